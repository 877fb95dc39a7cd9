import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { flagPictures, flagRipple, type Picture } from '../assets';
import { countries, findPlaceByName } from '../contracts/places';
import { AltImage } from './AltImage';
import { u } from './units';

const fileOf = (code: string) => code.toLowerCase().replace('_', '-');

// Regional leagues without a flag of their own show one member's.
const regionFlagOf: Record<string, string> = {
  UKIR: 'UKIR',
  'M-EAST': 'M-EAST',
  'N-AMERICA': 'N-AMERICA',
  'S-ASIA': 'PK',
  'SE-ASIA': 'MM',
  CARIB: 'JM',
  BALKAN: 'BO',
  'S-AFRICA': 'ZA',
  'S-AMERICA': 'AR',
  OCEANIA: 'AU',
  SCAND: 'DK',
  BENELUX: 'NL',
  SSA: 'CM',
  'C-AMERICA': 'MX',
  'E-EUROPE': 'UA',
  'N-AFRICA': 'EG',
  'C-ASIA': 'KZ',
  CZSK: 'CZ',
};

/** Flag pictures by country or region code. */
export const FlagImages: Readonly<Record<string, Picture>> = Object.freeze({
  ...Object.fromEntries([...Object.keys(countries), 'AQ', 'BV', 'HM'].map((code) => [code, flagPictures[fileOf(code)]])),
  ...Object.fromEntries(Object.entries(regionFlagOf).map(([region, code]) => [region, flagPictures[fileOf(code)]])),
});

/** The flag of a country's or regional league's display name, else none. */
export function flagFor(name: string | null | undefined): Picture | undefined {
  const code = findPlaceByName(name)?.abbr;
  return code && Object.hasOwn(FlagImages, code) ? FlagImages[code] : undefined;
}

export interface CountryFlagProps {
  country?: string | null;
  flagSource?: Picture | null;
  /** draws the sheen over the flag (default) */
  ripple?: boolean;
  /** height of the 4:3 box, in size units */
  containerSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** the flag's text alternative; default: the country's name (none for a `flagSource`); '' when the name stands beside it */
  accessibilityLabel?: string;
}

export function CountryFlag({ country, flagSource, ripple = true, containerSize, containerStyle, accessibilityLabel }: CountryFlagProps) {
  const picture = flagSource ?? flagFor(country);
  const box: ViewStyle = {
    overflow: 'hidden',
    aspectRatio: 4 / 3,
    ...(containerSize !== undefined ? { height: u(containerSize), width: u((containerSize * 4) / 3) } : null),
  };
  return (
    <View style={[box, containerStyle]} testID="country-flag">
      {picture ? <AltImage source={picture} label={accessibilityLabel ?? (flagSource ? '' : country)} resizeMode="contain" style={fill} /> : null}
      {ripple ? <Image source={flagRipple} style={sheen} /> : null}
    </View>
  );
}

// the sheen keeps its own size, against the right edge, clipped by the box
const sheen: ImageStyle = { position: 'absolute', top: 0, right: 0, width: u(64), height: u(48) };
const fill: ImageStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

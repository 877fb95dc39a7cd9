// "createProfile": the platform ID, the country and the time zone of a new player. The country and
// the zone are preset from the device; "Let's Begin" saves them and opens the tabs.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BigButton, LoadingModal, SelectField, countryForDeviceCode, countryList, verticalScale as u } from '../../kit';
import {
  colors,
  fonts,
  onCountrySelected,
  onTimezoneSelected,
  useAppDispatch,
  useAppSelector,
  useI18n,
  userCreate,
  userUpdate,
  isPlatform,
  type AppDispatch,
  type Platform,
  deviceDefaults,
} from '../../core/actions';
import type { Navigator } from '../../platform/navigator';
import { TextField } from '../../platform/views';
import { EntryFrame } from './EntryFrame';
import { fieldColors } from './EntryScreens';
import { useAttemptEnd } from './useAttemptEnd';
import { ID_MAX_LENGTH, idError, idIsValid } from './validation';
import { timeZoneItemFor } from './timeZoneChoices';
import { TimeZoneField } from './TimeZoneField';

export const platformsData: Record<Platform, string> = { PSN: 'PLAYSTATION 4', XBOX: 'XBOX', ORIGIN: 'ORIGIN' };

/** Presets the country and the zone from the device, once. */
function useDevicePresets(dispatch: AppDispatch) {
  useEffect(() => {
    const zone = timeZoneItemFor(deviceDefaults().timeZone);
    if (zone) dispatch(onTimezoneSelected(zone.name));
    const place = countryForDeviceCode(deviceDefaults().countryCode);
    if (place) dispatch(onCountrySelected(place.name));
  }, [dispatch]);
}

function PlatformIdField({ platform, id, touched, onChange }: {
  platform: Platform | null | undefined;
  id: string;
  touched: boolean;
  onChange: (value: string) => void;
}) {
  const i18n = useI18n();
  return (
    <TextField
      label={i18n._('Platform ID')}
      placeholder={i18n._('{current_platform} ID', { current_platform: platform ?? '' })}
      helper={i18n._('Must be spelled exactly as it is')}
      value={id}
      autoCapitalize="none"
      autoCorrect={false}
      maxLength={ID_MAX_LENGTH}
      returnKeyType="done"
      onChangeText={onChange}
      error={idError(i18n, id, touched)}
      colors={fieldColors}
    />
  );
}

function PlaceFields({ country, timezone }: { country: string; timezone: string }) {
  const i18n = useI18n();
  const dispatch = useAppDispatch();
  return (
    <>
      <SelectField
        searchDisabled
        label={i18n._('Country')}
        placeholder={i18n._('Select Your Country')}
        helper={i18n._('You can NOT change it later')}
        data={countryList}
        titleKey="name"
        idKey="abbr"
        value={country}
        onSelect={(row: { name: string }) => dispatch(onCountrySelected(row.name))}
      />
      <TimeZoneField value={timezone} onChoose={(name) => dispatch(onTimezoneSelected(name))} />
    </>
  );
}

export function CreateProfile({ navigator }: { navigator: Navigator }) {
  const i18n = useI18n();
  const dispatch = useAppDispatch();
  const userForm = useAppSelector((s) => s.userForm);
  const { id = '', country = '', timezone = '' } = userForm;
  const current_platform = useAppSelector((s) => s.auth.current_platform);
  const [idFieldTouched, setIdFieldTouched] = useState(false);
  const [loading, setLoading] = useState(false);
  useDevicePresets(dispatch);

  // the loader ends when the save fails; a saved profile has its role, and the tabs replace the screen
  const watchSave = useAttemptEnd(
    userForm,
    (f) => !f.loading && f.usertype !== 'none',
    () => setLoading(false),
  );

  const onBegin = () => {
    setIdFieldTouched(false);
    setLoading(true);
    watchSave(userForm);
    dispatch(userCreate({ current_platform, id, country, timezone, navigator }));
  };

  const onIdChange = (value: string) => {
    setIdFieldTouched(true);
    dispatch(userUpdate({ prop: 'id', value }));
  };

  const enabled = id !== '' && country !== '' && timezone !== '' && idIsValid(id);
  const platformTitle = isPlatform(current_platform) ? platformsData[current_platform] : undefined;

  return (
    <EntryFrame>
      <Text style={[fonts.bodyBold, styles.platform]}>
        {i18n._('PLATFORM')}:{platformTitle ? ` ${platformTitle}` : ''}
      </Text>
      <PlatformIdField platform={current_platform} id={id} touched={idFieldTouched} onChange={onIdChange} />
      <PlaceFields country={country} timezone={timezone} />
      <View style={styles.button}>
        <BigButton label={i18n._("Let's Begin")} onPress={onBegin} disabled={!enabled} />
      </View>
      {loading ? <LoadingModal /> : null}
    </EntryFrame>
  );
}

const styles = StyleSheet.create({
  platform: { color: colors.Accent, marginBottom: u(8) },
  button: { marginTop: u(32) },
});

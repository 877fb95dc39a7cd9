// The widget kit and the reference tables.
export { Touchable, type TouchableProps } from './Touchable';
export { PrimaryButton, AltButton, MinButton, BigButton, BigAltButton, FbButton, type ButtonProps } from './Buttons';
export { LoadingModal, EmptyState, ModalHeader, type LoadingModalProps, type EmptyStateProps, type ModalHeaderProps } from './Frames';
export { SelectField, toggleChoice, selectRowLayout, type SelectFieldProps, type SelectItem } from './SelectField';
export { ListHeading, ListSeparator, OneLine, TwoLine, ArticleItem, ROW_HEIGHTS } from './ListRows';
export type { ListHeadingProps, OneLineProps, TwoLineProps, ArticleItemProps } from './ListRows';
export { CountryFlag, FlagImages, flagFor, type CountryFlagProps } from './CountryFlag';
export { CardLink, PlayerStatsCard, LeagueCard, CardBig, CardMedium, CardSmall, LeagueImages, leaguePicture } from './DashboardCards';
export type { PlayerStatsCardProps, LeagueCardProps, CardBigProps } from './DashboardCards';
export { PlayerCard, type PlayerCardProps } from './PlayerCard';
export { gold, silver, bronze, playerimage, cardTierFor, type CardTier, type TierLooks } from './tiers';
export { SingleStat, ProfileTag, GoalscorerTag, type SingleStatProps, type ProfileTagProps, type GoalscorerTagProps } from './StatWidgets';
export { MatchesStrip, competitionLine, kickOffLine, type MatchesStripProps, type StripMatch } from './MatchesStrip';
export { FixtureSectionList, ListFixture, fixtureLayout, type FixtureSection, type FixtureMatch, type FixtureSectionListProps } from './FixtureSectionList';
export { MessageModal, type MessageModalProps } from './MessageModal';
export { getTeamName, ratingLabel, cardTitle, firstBreak, goalsOf, divisionLabel, playerNameFontSize } from './rules';
export { getDateTime } from './dates';
export { toPicture, type PictureInput } from './picture';
export {
  countries,
  leagues,
  countryList,
  countryForDeviceCode,
  findPlaceByName,
  leagueChoicesFor,
  leagueHomeZone,
  type CountryEntry,
  type RegionEntry,
  type Place,
  type LeagueChoices,
} from '../contracts/places';
export { LanguageList, PositionList, nameItems, type NameItem } from './reference/lists';
export { DeviceTimeZone } from './reference/deviceTimeZone';
export { bgOverlay, defaultLogo, noInternet, flagRipple, leagueOverlay, socialIcons, scoreboardBg } from '../assets';
export { getNLMatchTimes, NL_KICK_OFFS } from './matchTimes';
// sizes, icons, dates and zones as the widgets draw them, for the screens as well
export { scale, verticalScale, moderateScale } from '../platform/scale';
export { Icon, getImageSource, type IconProps } from '../platform/icons';
export {
  formatIn,
  calendarPhrase,
  calendarDayDiff,
  roundToHalfHour,
  humanizeDuration,
  relativePhrase,
  DATE_FORMATS,
  type DateInput,
} from '../platform/dates';
export { timeZoneTable, type TimeZoneRow } from '../platform/device/timeZones';
export { canonicalTimeZone, getOS } from '../platform/device';

// The platform facilities the screens use besides the navigator and the views: sizes, the device's
// zone and country, external addresses, icons as pictures, the Facebook log-in, analytics. Screens
// take them from the actions index, so the platform layer stays the core's to reach.
export { scale, verticalScale, moderateScale } from '../../platform/scale';
export { getOS, getTimeZone, getCountryCode, canonicalTimeZone } from '../../platform/device';
export { timeZoneTable, type TimeZoneRow } from '../../platform/device/timeZones';
export { openURL, canOpenURL, safeExternalUrl } from '../../platform/links';
export { Icon, getImageSource, type IconProps } from '../../platform/icons';
export { LoginManager, AccessToken } from '../../platform/facebook';
export { setUserId, setUserProperties, crashReporting } from '../../platform/analytics';
export { dayjs, relativePhrase, deviceZone, DATE_FORMATS, type Dayjs, type DateInput } from '../../platform/dates';

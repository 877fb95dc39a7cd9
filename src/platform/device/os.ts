// This build stands for the Android application: the code branches on this value wherever the
// platforms differ. Tests may override it.
export type DeviceOS = 'android' | 'ios';

let os: DeviceOS = 'android';

export function getOS(): DeviceOS {
  return os;
}

export function setOSForTests(value: DeviceOS): void {
  os = value;
}

// Read once at start: a change of the device's zone shows only after a restart.
function readDeviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

export const DeviceTimeZone: string = readDeviceTimeZone();

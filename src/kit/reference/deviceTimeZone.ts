import { getTimeZone } from '../../platform/device';

// Read once at start: a change of the device's zone shows only after a restart.
export const DeviceTimeZone: string = getTimeZone() ?? 'UTC';

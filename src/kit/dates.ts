import { formatIn } from '../platform/dates';
import { DeviceTimeZone } from './reference/deviceTimeZone';

/** An instant formatted in the device's zone; empty for a missing or broken time. */
export function getDateTime(ms: unknown, pattern: string, zone: string = DeviceTimeZone): string {
  const n = typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : ms;
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  return formatIn(n, pattern, zone);
}

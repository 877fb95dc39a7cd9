/*
 * Loads the constant afresh under a chosen device zone, since it is computed once, at import.
 */
import { expect, it, vi } from 'vitest';

async function loadWith(zone: string | null) {
  vi.resetModules();
  const device = await import('../../platform/device');
  // Must come before the import below, which reads the zone from this same fresh device module.
  device.setTimeZoneForTests(zone);
  return { device, ...(await import('./deviceTimeZone')) };
}

it('reads the device zone once, when loaded', async () => {
  const { device, DeviceTimeZone } = await loadWith('Asia/Calcutta');
  device.setTimeZoneForTests('America/New_York');
  expect(DeviceTimeZone).toBe('Asia/Kolkata');
});

it('falls back to universal time when the device reports no zone', async () => {
  expect((await loadWith(null)).DeviceTimeZone).toBe('UTC');
});

// Checks of the account forms, shared by the sign-up, log-in, reset and profile screens.
import { canonicalTimeZone } from '../../platform/device';
import { timeZoneTable } from '../../platform/device/timeZones';

// Word runs joined by single dots or hyphens, "@", a domain of the same form, and one or more
// endings of two or three word characters. Written without nested repetition that could backtrack
// without end; the empty text passes (the empty-field message covers it).
const EMAIL = /^(?:\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+)?$/;

export function emailIsValid(email: string | null | undefined): boolean {
  return EMAIL.test(email ?? '');
}

/** The empty text, or a text without any white-space character. */
export function idIsValid(id: string | null | undefined): boolean {
  return !/\s/.test(id ?? '');
}

export const ID_MAX_LENGTH = 16;

export interface TimeZoneItem {
  name: string;
  key: string;
  id: string;
}

/** The choices of the time-zone fields, in the table's order. */
export const timeZoneList: readonly TimeZoneItem[] = timeZoneTable.map((row, i) => ({
  name: row.label,
  key: row.zone,
  id: String(i),
}));

/** The entry of the device's zone: its own row first, else the first row of the same zone. */
export function timeZoneItemFor(zone: string | null | undefined): TimeZoneItem | null {
  if (!zone) return null;
  const exact = timeZoneList.find((z) => z.key === zone);
  if (exact) return exact;
  const canonical = canonicalTimeZone(zone);
  return timeZoneList.find((z) => canonicalTimeZone(z.key) === canonical) ?? null;
}

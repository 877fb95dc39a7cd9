import { canonicalTimeZone, timeZoneTable } from '../../kit';
// The choices of the profile's time-zone field. Apart from the form checks, which the entry screens
// load at start: this brings the whole zone table with it.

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

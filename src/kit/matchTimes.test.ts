/*
 * Pins the two fixed kick-offs, 21:45 and 22:30 in the league's home zone, as another zone's clock
 * shows them; the instant is passed in, so today's date plays no part.
 */
import { describe, expect, it } from 'vitest';
import { getNLMatchTimes } from './matchTimes';

describe('getNLMatchTimes', () => {
  const winter = Date.UTC(2027, 0, 15, 12);
  // By July both zones have moved to summer time, so the gap stays one hour.
  const summer = Date.UTC(2027, 6, 15, 12);
  it.each([
    ['a German league seen from London in winter', 'Germany', winter, 'Europe/London', ['20:45', '21:30']],
    ['a German league seen from London in summer', 'Germany', summer, 'Europe/London', ['20:45', '21:30']],
    ['the United Kingdom seen from Berlin', 'United Kingdom', winter, 'Europe/Berlin', ['22:45', '23:30']],
    ['a league no table knows, in universal time', 'Atlantis', winter, 'Asia/Tokyo', ['06:45', '07:30']],
  ])('%s', (_what, league, now, zone, times) => {
    expect(getNLMatchTimes(league, now, zone)).toEqual(times);
  });
});

/*
 * Checks the grouped fixture list in two ways: rendered rows are found by their accessible names,
 * and the cell arithmetic is compared as plain numbers. The module under test is loaded
 * dynamically into a shared variable once the zone is set, so the tests can run only after the
 * setup hook has finished. The rendering tests cover kick-off, clubs, goals, the conflict mark and
 * presses, then a match without a time and an empty list.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type * as ListModule from './FixtureSectionList';

let m: typeof ListModule;

// The kit reads the device's zone once, when it loads. Loading it afresh takes long on a busy machine.
beforeAll(async () => {
  // The module cache is emptied first, so the list and the device module are both loaded anew and
  // share one device instance. The zone has to be set before the list is imported, because it is
  // read at load time.
  vi.resetModules();
  (await import('../platform/device')).setTimeZoneForTests('Europe/Berlin');
  m = await import('./FixtureSectionList');
}, 90_000);

const at = (iso: string) => Date.parse(iso);
/**
 * Berlin is one hour ahead of UTC on this date, so 20:45 reads 21:45, while 23:30 passes midnight
 * and becomes 00:30 on 08 Mar. The second match has a score for HOME only, given as a string, so
 * its other club shows "-".
 */
const matches = [
  { match_id: 'm1', date: at('2019-03-07T20:45:00Z'), home: 'VSM BOT 3', away: 'AWAY FC', confirmed_result: { total_scores: { 'VSM BOT 3': 2, 'AWAY FC': 0 } } },
  { match_id: 'm2', date: at('2019-03-07T23:30:00Z'), home: 'HOME', away: 'AWAY FC', alert: true, confirmed_result: { total_scores: { HOME: '1' } } },
];

describe('FixtureSectionList', () => {
  it('draws headers, rows with zoned kick-offs, bot names and goals, and reports presses', () => {
    const onPress = vi.fn();
    render(<m.FixtureSectionList sections={[{ title: 'Week 1', data: matches }, { title: 'Week 2', data: [] }]} onPress={onPress} />);
    expect(screen.getByText('Week 1')).toBeTruthy();
    expect(screen.getByText('Week 2')).toBeTruthy();
    // a row is named by all it shows: kick-off, clubs and goals, and a conflict first
    const first = screen.getByRole('button', { name: /^07 Mar,\s*21:45\s*VSM BOT\s*2\s*AWAY FC\s*0$/ });
    for (const text of ['07 Mar,', '21:45', 'VSM BOT', '2', '0']) expect(within(first).getByText(text)).toBeTruthy();
    expect(within(first).queryByTestId('fixture-alert')).toBeNull();
    const second = screen.getByRole('button', { name: /^Match Result Conflict\s*08 Mar,\s*00:30\s*HOME\s*1\s*AWAY FC\s*-$/ });
    for (const text of ['08 Mar,', '00:30', '1', '-']) expect(within(second).getByText(text)).toBeTruthy();
    expect(within(second).getByTestId('fixture-alert').querySelector('[data-icon="alert"]')).not.toBeNull();
    fireEvent.click(second);
    expect(onPress).toHaveBeenCalledWith('m2', matches[1]);
  });

  it('leaves the kick-off lines empty for a match without a time', () => {
    render(<m.FixtureSectionList sections={[{ title: 'Final', data: [{ match_id: 'm3', home: 'HOME', away: 'AWAY FC' }] }]} />);
    const row = screen.getByRole('button', { name: /^HOME\s*-\s*AWAY FC\s*-$/ });
    expect(within(row).getByTestId('fixture-status').textContent).toBe('');
  });

  it('shows only "No Fixtures" without sections', () => {
    render(<m.FixtureSectionList sections={[]} />);
    expect(screen.getByText('No Fixtures')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('places cells by fixed heights: header 48, row 64, separator 1', () => {
    const cells = m.fixtureLayout([
      { title: 'a', data: matches },
      { title: 'b', data: [] },
      { title: 'c', data: [matches[0]] },
    ]);
    // The first section takes 48 + 65 + 64 + 0 = 177, so the second header starts at 177. The
    // empty section still adds a header and a footer cell, which puts the third header at 225.
    expect(cells.map((c) => c.offset)).toEqual([0, 48, 113, 177, 177, 225, 225, 273, 337]);
    expect(cells.map((c) => c.length)).toEqual([48, 65, 64, 0, 48, 0, 48, 64, 0]);
  });
});

/*
 * These tests put club records into a harness, render the recruitment list against the harness's
 * store, and read the result off the screen and the recorded navigator moves. A new harness and a
 * signed-in free agent are made before each test, so neither records nor filters carry over.
 * Screen tests cover order, row text, navigation and the filter's lifetime. The last tests call
 * the pure filter predicate directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { filterClubs } from '../../core/actions';
import { actionHarness, clubRecord, type ActionHarness } from '../../core/actions/testing';
import { passes, RecruitmentList } from './RecruitmentList';
import { renderUi } from '../testing';

let h: ActionHarness;
/**
 * One day in milliseconds (24 × 60 × 60 × 1000), used to place publication times relative to now.
 */
const DAY = 86_400_000;

beforeEach(async () => {
  h = await actionHarness();
  await h.signInFresh({ id: 'Ace', usertype: 'free agent' } as any);
});
afterEach(() => h.close());

/**
 * Builds a recruiting club by default. The caller's fields are spread last, so a test can override
 * a default, as QUIET does with recruiting: false.
 */
const club = (name: string, fields: Record<string, unknown>) => clubRecord(name, { manager: 'm' }, { country: 'Germany', recruiting: true, ...fields });

/**
 * Must be called after the records are put, because the screen reads them once when it opens. The
 * wait is needed because only the loading modal is rendered until that read has finished.
 */
async function show() {
  const view = renderUi(<RecruitmentList navigator={h.navigator} />, h.store);
  await screen.findByTestId('recruitment-list');
  return view;
}

describe('RecruitmentList', () => {
  it('lists the recruiting clubs newest announcement first; a row opens its recruitment profile', async () => {
    await h.put({
      ...club('OLD', { positions: ['GK'], published_at: Date.now() - 3 * DAY }),
      ...club('NEW', { positions: ['ST', 'CB', 'GK', 'LW'], published_at: Date.now() - DAY }),
      ...club('QUIET', { recruiting: false, published_at: Date.now() }),
    });
    await show();
    // Matches come back in document order, so the one comparison checks both the sorting and that
    // QUIET is left out, although its publication time is the newest.
    const titles = screen.getAllByText(/^(OLD|NEW|QUIET)$/).map((e) => e.textContent);
    expect(titles).toEqual(['NEW', 'OLD']);
    // A row names a single position: four positions give the first plus "3 more", while OLD's only
    // position stands alone.
    expect(screen.getByText('ST + 3 more')).toBeTruthy();
    expect(screen.getByText('GK')).toBeTruthy();
    fireEvent.click(screen.getByText('NEW'));
    expect(h.moves()).toContainEqual({ op: 'push', screen: 'ClubInfo', title: 'Recruitment Profile', passProps: { name: 'NEW' }, backButtonHidden: false });
  });

  it('shows "No Recruitments" when no club passes the filter, and clears the filter when it closes', async () => {
    await h.put(club('REDS', { positions: ['GK'], language: 'German' }));
    h.store.dispatch(filterClubs({ positions: ['ST'] }));
    const view = await show();
    expect(screen.getByText('No Recruitments')).toBeTruthy();
    // Unmounting runs the filter button's cleanup, which dispatches the clear action. Without it
    // the filter would still be in the store when the list is next opened.
    view.unmount();
    expect(h.store.getState().world.clubsPositionsFilter).toBeNull();
  });

  it.each([
    ['no filter', null, true],
    ['an empty filter', {}, true],
    ['one of its positions', { positions: ['CB', 'GK'] }, true],
    ['none of its positions', { positions: ['ST'] }, false],
    ['its language', { language: 'German' }, true],
    ['its positions but another language', { positions: ['GK'], language: 'English' }, false],
  ])('a club passes %s: %s', (_what, filter, yes) => {
    expect(passes({ name: 'REDS', positions: ['GK'], language: 'German' }, filter)).toBe(yes);
  });

  it('a club without positions fails a positions filter', () => {
    // Missing positions count as an empty list, so no wanted position can match.
    expect(passes({ name: 'REDS' }, { positions: ['GK'] })).toBe(false);
  });
});

/*
 * Opens the finished-match screen on harness data and checks what each viewer sees. `published`
 * builds the harness and stores a confirmed 2 - 1 result for match m1; the tests then open the
 * screen as one member of the cast. The conflict test adds two managers' drafts first, and the
 * last test skips the result and gives no match id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FinishedMatch } from './FinishedMatch';
import { actionHarness, type ActionHarness, matchBetweenClubs, resultDraft, type MatchCast } from '../../core/actions/testing';
import { openAs } from '../testing';

let h: ActionHarness;
let who: MatchCast;
afterEach(() => h?.close());

/**
 * `fields` is spread last, so a test can add paths or replace one of the defaults whole. One
 * rating is stored as text to show that numeric strings are formatted like numbers.
 */
async function published(fields: Record<string, unknown> = {}) {
  h = await actionHarness();
  who = await matchBetweenClubs(h);
  const { p1, am } = who;
  await h.put({
    [`players_ratings/${p1.uid}`]: { rating: 7, matchesCount: 150 },
    'matches/m1/confirmed_result': {
      total_scores: { HOME: 2, AWAY: 1 },
      team_goal_scores: { HOME: { [p1.uid]: 2 }, AWAY: { [am.uid]: 1 } },
      team_ratings: { HOME: { [p1.uid]: 8.25 }, AWAY: { [am.uid]: '7' } },
      man_of_match: p1.uid,
    },
    ...fields,
  });
}

describe('FinishedMatch', () => {
  it('shows the score, the man of the match with his rating and goals, the goalscorers and the ratings', async () => {
    await published();
    await openAs(h, who.am, FinishedMatch, { match_id: 'm1' });
    await screen.findByText('2 - 1');
    expect(screen.getByTestId('motm-card')).toBeTruthy();
    expect(screen.getByText('STRIKER')).toBeTruthy();
    // The stored 8.25 is shown with one decimal.
    expect(screen.getAllByText('8.3').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('tab', { name: /ratings/i }));
    await screen.findByText('AwayBoss');
    expect(screen.getByText('7.0')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: /screenshots/i }));
    // One empty state for each club.
    expect(screen.getAllByText('No Screenshots')).toHaveLength(2);
  });

  it.each([
    ['staff', 'staff', 'choices'],
    ['a manager', 'hm', 'MOTM conflict'],
  ] as const)('a man-of-the-match conflict seen by %s', async (_who, as, shows) => {
    await published({ 'matches/m1/motm_conflict': true });
    const { hm, am, p1 } = who;
    // The drafts agree on the score and differ only in the man of the match.
    await h.put({
      'matches/m1/pre_result': {
        [hm.uid]: resultDraft(2, 1, { man_of_match: p1.uid }),
        [am.uid]: resultDraft(2, 1, { man_of_match: am.uid }),
      },
    });
    await openAs(h, who[as], FinishedMatch, { match_id: 'm1' });
    await screen.findByText('2 - 1');
    if (shows === 'choices') {
      await screen.findByText('HOME Submission');
      expect(screen.getByText('AWAY Submission')).toBeTruthy();
      // The confirmed result does name a man of the match, but the conflict keeps his card away.
      expect(screen.queryByTestId('motm-card')).toBeNull();
      // Choices are listed home first, so the second button is the away manager's pick, which the
      // database must then hold.
      fireEvent.click(screen.getAllByRole('button', { name: 'PICK PLAYER' })[1]);
      await waitFor(() => expect(h.notices()).toEqual([{ message: 'MOTM was successfully picked' }]));
      expect(h.read('PSN/matches/m1/confirmed_result/man_of_match')).toBe(am.uid);
    } else {
      await screen.findByText('MOTM conflict');
      expect(screen.queryByRole('button', { name: 'PICK PLAYER' })).toBeNull();
    }
  });

  it('without a match id shows its placeholders', async () => {
    h = await actionHarness();
    who = await matchBetweenClubs(h);
    await openAs(h, who.hm, FinishedMatch, {});
    expect(screen.getByText('VSM Home')).toBeTruthy();
    expect(screen.getByText('No MOTM')).toBeTruthy();
    // These are the time and the date; no player card is drawn that could add a third.
    expect(screen.getAllByText('n/a')).toHaveLength(2);
  });
});

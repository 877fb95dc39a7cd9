/*
 * Opens the match screen as different members of the cast and checks what each may see: the submit
 * button, the conflict view or the past encounters. Every test creates the harness and the seeded
 * match first, adds any extra records, and mounts the screen last, except where a change must
 * arrive while the screen is open. Most checks wait for the page to settle, since the match data
 * comes in after mounting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UpcomingMatch } from './UpcomingMatch';
import { actionHarness, type ActionHarness, matchBetweenClubs, resultDraft, type MatchCast } from '../../core/actions/testing';
import { openAs } from '../testing';

let h: ActionHarness;
let who: MatchCast;
afterEach(() => h?.close());

/**
 * Returns null instead of throwing when the button is absent, so one helper serves the checks for
 * its presence and its absence.
 */
const submit = () => screen.queryByRole('button', { name: 'SUBMIT SCORE' });

describe('UpcomingMatch', () => {
  // Managers of either club and the assistant may submit; an ordinary member and staff may not.
  // The second column is a key of the cast.
  it.each([
    ['the manager', 'hm', true],
    ['the assistant', 'ha', true],
    ['a member', 'p1', false],
    ['the manager of the other club', 'am', true],
    ['staff', 'staff', false],
  ] as const)('offers "Submit Score" inside the window to %s: %s', async (_who, as, offered) => {
    h = await actionHarness();
    who = await matchBetweenClubs(h);
    await openAs(h, who[as], UpcomingMatch, { match_id: 'm1' });
    await screen.findByText('HOME');
    // Waiting for the fixtures text first keeps the next check honest: for a member, a missing
    // button would also be seen on a page that is still loading.
    await waitFor(() => expect(screen.getByText('No Fixtures')).toBeTruthy());
    await waitFor(() => expect(!!submit()).toBe(offered));
    if (offered) {
      fireEvent.click(submit()!);
      // The match type has to travel with the id, because the score screen chooses its number of
      // screenshots and its next step from it.
      expect(h.moves().at(-1)).toMatchObject({
        op: 'push',
        screen: 'SubmitScore',
        passProps: { match_id: 'm1', match_type: 'world_league' },
      });
    }
  });

  it('takes the button away once the club has filed, whoever of it filed', async () => {
    h = await actionHarness();
    who = await matchBetweenClubs(h);
    await openAs(h, who.ha, UpcomingMatch, { match_id: 'm1' });
    await waitFor(() => expect(submit()).toBeTruthy());
    // Written while the assistant's screen is open and under the manager's uid, so the button must
    // react to a live change and to a filing by someone else of the same club.
    await h.put({ [`matches/m1/pre_result/${who.hm.uid}`]: resultDraft(1, 0) });
    await waitFor(() => expect(submit()).toBeNull());
  });

  it('shows a conflict to staff as the two submissions to pick from, and to a manager as a notice', async () => {
    h = await actionHarness();
    who = await matchBetweenClubs(h);
    // Each club has one submission, keyed by its manager's uid. The second has a blank score,
    // which accounts for the single "n/a" expected below.
    await h.put({
      'matches/m1/conflict': true,
      'matches/m1/pre_result': { [who.hm.uid]: resultDraft(2, 1), [who.am.uid]: resultDraft('', 1) },
    });
    await openAs(h, who.staff, UpcomingMatch, { match_id: 'm1' });
    await screen.findByText('HOME Submission');
    expect(screen.getByText('AWAY Submission')).toBeTruthy();
    expect(screen.getAllByText('n/a')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'PICK RESULT' })).toHaveLength(2);
    // no proof stored: "View Proof" opens nothing
    fireEvent.click(screen.getAllByRole('button', { name: 'VIEW PROOF' })[0]);
    // The submissions are still on the page, so the press on the proof button did not lead away
    // from them.
    expect(screen.getByText('HOME Submission')).toBeTruthy();
  });

  it('shows the conflict notice and no encounters to a manager', async () => {
    h = await actionHarness();
    who = await matchBetweenClubs(h, { conflict: true });
    await openAs(h, who.hm, UpcomingMatch, { match_id: 'm1' });
    await screen.findByText('Match Result Conflict');
    // With a conflict the section for encounters is left out altogether, so even its empty text
    // must be absent.
    expect(screen.queryByText('No Fixtures')).toBeNull();
  });

  it('lists the confirmed encounters of the same kind only', async () => {
    h = await actionHarness();
    who = await matchBetweenClubs(h);
    // Builds a finished match between the same two clubs with the venues swapped; the fields given
    // last override the defaults, which is how each record below is made to differ.
    const past = (id: string, fields: Record<string, unknown>) => ({
      match_id: id,
      home: 'AWAY',
      away: 'HOME',
      date: 1,
      type: 'world_league',
      confirmed_result: { total_scores: { HOME: 2, AWAY: 0 } },
      ...fields,
    });
    // Only p1 should be listed: p2 is of another type and p3 has no confirmed result.
    await h.put({
      'matches/p1': past('p1', {}),
      'matches/p2': past('p2', { type: 'national_league' }),
      'matches/p3': past('p3', { confirmed_result: null }),
    });
    await openAs(h, who.am, UpcomingMatch, { match_id: 'm1' });
    await screen.findByText('Past Encounters');
    // Each record with a result carries one score of 2, so a single "2" on the page means a single
    // encounter was listed.
    expect(screen.getAllByText('2')).toHaveLength(1);
  });

  it('without a match shows the placeholders', async () => {
    h = await actionHarness();
    who = await matchBetweenClubs(h);
    // No match id is given, so there is nothing to wait for and the placeholders are read at once.
    await openAs(h, who.hm, UpcomingMatch, {});
    expect(screen.getByText('VSM Home')).toBeTruthy();
    expect(screen.getAllByText('N/a')).toHaveLength(2);
    expect(screen.getByText('No Fixtures')).toBeTruthy();
  });
});

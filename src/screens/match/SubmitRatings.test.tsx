/*
 * Mounts the ratings screen on a seeded match and checks it from three sides: the fields on the
 * page, the draft in the store and the notices raised. The open helper creates the harness and the
 * cast, fills the draft and only then mounts the screen, so it has to run before any press, field
 * read or draft read. Both shared variables are replaced on each open, and the harness is closed
 * after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { matchResultChange } from '../../core/actions';
import { SubmitRatings } from './SubmitRatings';
import { actionHarness, type ActionHarness, matchBetweenClubs, type MatchCast } from '../../core/actions/testing';
import { openAs } from '../testing';

let h: ActionHarness;
let who: MatchCast;
afterEach(() => h?.close());

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}$`, 'i') }));
const field = (name: string) => screen.getByLabelText(`${name} Ratings`) as HTMLInputElement;
const draft = () => h.store.getState().matches.pre_result;

/**
 * Ratings are given by display name and turned into uids through byName, so a name outside its
 * three keys would be stored under "undefined". Since extra is spread last, it can replace the
 * default scores or ratings.
 */
async function open(ratings: Record<string, string | null>, extra: Record<string, unknown> = {}) {
  h = await actionHarness();
  who = await matchBetweenClubs(h);
  const uid = (k: keyof MatchCast) => who[k].uid;
  const byName: Record<string, string> = { HomeBoss: uid('hm'), HomeAssist: uid('ha'), Striker: uid('p1') };
  h.store.dispatch(
    matchResultChange({
      pre_result: {
        total_scores: { HOME: '1', AWAY: '0' },
        team_ratings: Object.fromEntries(Object.entries(ratings).map(([n, v]) => [byName[n], v])),
        ...extra,
      },
    }),
  );
  await openAs(h, who.hm, SubmitRatings, { match_id: 'm1' });
  await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
  return byName;
}

describe('SubmitRatings', () => {
  // "10.5" is over the limit and "0.5" has no whole part from 1 to 9, so both stop at the notice.
  // "10" passes, and with one player and no screenshot the check ends at the dialog instead.
  it.each([
    ['10.5', true],
    ['0.5', true],
    ['10', false],
  ])('a rating of %s blocks with the notice: %s', async (rating, blocked) => {
    await open({ HomeBoss: rating });
    press('SUBMIT RATINGS');
    if (blocked)
      await waitFor(() => expect(h.notices()).toEqual([{ message: 'Enter correct ratings for all selected players', error: true }]));
    else await screen.findByText('Something is missing');
  });

  it('formats a rating when its field is left; the field takes digits and one point only', async () => {
    await open({ HomeBoss: '7', Striker: '05' });
    fireEvent.blur(field('HomeBoss'));
    fireEvent.blur(field('Striker'));
    await waitFor(() => expect(field('HomeBoss').value).toBe('7.0'));
    // "05" is read as the number 5 and written back with one decimal, hence "5.0".
    expect(field('Striker').value).toBe('5.0');
    fireEvent.change(field('Striker'), { target: { value: '8.5.x' } });
    expect(field('Striker').value).toBe('8.5');
  });

  it('moves the man of the match, clears him, and keeps DNF flags and him when a player leaves the list', async () => {
    const ids = await open({ HomeBoss: '7', Striker: '8' });
    press('Striker MOTM');
    expect(draft().man_of_match).toBe(ids.Striker);
    press('HomeBoss MOTM');
    expect(draft().man_of_match).toBe(ids.HomeBoss);
    // The button of the chosen player carries a tick in its name, and pressing it again sets the
    // man of the match to null.
    press('HomeBoss MOTM ✓');
    expect(draft().man_of_match).toBeNull();
    press('Striker MOTM');
    press('Striker DNF');
    press('Remove Striker');
    // Removal only sets the rating to null; the uid stays as a key, and the other two fields are
    // left as they were.
    expect(draft()).toMatchObject({
      man_of_match: ids.Striker,
      dnf: { [ids.Striker]: true },
      team_ratings: { [ids.Striker]: null },
    });
  });

  it('with no players opens "Something is missing"; continuing files the submission', async () => {
    await open({});
    expect(screen.getByText('Add participated players and their ratings here.')).toBeTruthy();
    press('SUBMIT RATINGS');
    await screen.findByText('Something is missing');
    expect(screen.getByText(/at least 5 players/)).toBeTruthy();
    press('CONTINUE ANYWAY');
    await waitFor(() => expect(h.notices()).toEqual([{ message: 'Match result was successfully submitted!' }]));
    // Filing empties the draft, so the 1:0 put in by the open helper is gone.
    expect(h.store.getState().matches.pre_result.total_scores).toEqual({});
  });
});

/*
 * Drives the score step through its labels and buttons and compares the outcome with the store's
 * draft, the notices, the recorded navigation and the stored match. Each test creates its own
 * harness and cast, because some must seed a draft, images or another match type before the screen
 * is mounted. The open helper relies on both being set, and the harness is closed after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { matchResultChange } from '../../core/actions';
import * as T from '../../core/actionTypes';
import { SubmitScore } from './SubmitScore';
import { actionHarness, type ActionHarness, matchBetweenClubs, type MatchCast } from '../../core/actions/testing';
import { openAs } from '../testing';

let h: ActionHarness;
let who: MatchCast;
afterEach(() => h?.close());

/**
 * The number only keeps the image addresses apart; these tests depend on how many images are held,
 * not on their content.
 */
const shot = (n: number) => ({ fbUrl: `https://photos.example/${n}.jpg`, base64Str: 'AA==' });
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}$`, 'i') }));

/**
 * Waits for the club name and then for the loading text to go, so that typing does not start while
 * the scores would still be keyed by the default names.
 */
async function open(props: Record<string, unknown> = { match_id: 'm1', match_type: 'world_league' }) {
  await openAs(h, who.hm, SubmitScore, props);
  await screen.findByText('HOME');
  await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
}

describe('SubmitScore', () => {
  it('refuses an empty score with its notice and marks the field; "0" passes', async () => {
    h = await actionHarness();
    who = await matchBetweenClubs(h);
    await open();
    press('SUBMIT SCORE');
    expect(h.notices()).toEqual([{ message: 'Enter the final match result and goalscorers', error: true }]);
    type('HOME Score', '0');
    // The minus sign is dropped from "-0", so the draft receives "0". Scores are kept as text,
    // which lets a zero count as entered where an empty field does not.
    type('AWAY Score', '-0');
    expect(h.store.getState().matches.pre_result.total_scores).toEqual({ HOME: '0', AWAY: '0' });
    press('SUBMIT SCORE');
    // The scores now pass, and with no goalscorers and no images the next stop is the screenshot
    // check.
    await screen.findByText('Screenshots missing');
  });

  // The last column is how many images are held, one short of the need in both rows: 2 of 3 for
  // the league and 0 of 1 for the cup. Each case therefore meets the dialog before it goes on.
  it.each([
    ['a league match goes on to the ratings', { match_id: 'm1', match_type: 'world_league' }, 2],
    ['a cup match needs one screenshot and files at once', { match_id: 'm1', match_type: 'friendly_cup' }, 0],
  ])('%s', async (_what, props, held) => {
    h = await actionHarness();
    who = await matchBetweenClubs(h, props.match_type === 'friendly_cup' ? { type: 'friendly_cup' } : {});
    // Dispatched before mounting, so the submit check finds both scores without any typing.
    h.store.dispatch(matchResultChange({ pre_result: { total_scores: { HOME: '1', AWAY: '2' } } }));
    h.store.dispatch({
      type: T.MATCH_IMAGES_CHANGE,
      payload: { prop: 'scoresImages', value: Array.from({ length: held }, (_, i) => shot(i)) },
    });
    await open(props);
    press('SUBMIT SCORE');
    if (props.match_type === 'friendly_cup') {
      await screen.findByText('Screenshots missing');
      press('CONTINUE ANYWAY');
      await waitFor(() => expect(h.notices()).toEqual([{ message: 'Match result was successfully submitted!' }]));
      // The submission is stored under the uid of the manager who filed it, with the scores keyed
      // by club name.
      expect(h.read(`PSN/matches/m1/pre_result/${who.hm.uid}/total_scores`)).toEqual({ HOME: '1', AWAY: '2' });
    } else {
      await screen.findByText('Screenshots missing');
      press('CONTINUE ANYWAY');
      // No success notice is expected here: the league path pushes the ratings screen and hands
      // over only the match id, while the scores stay in the draft.
      expect(h.moves().at(-1)).toMatchObject({ op: 'push', screen: 'SubmitRatings', passProps: { match_id: 'm1' } });
    }
  });

  it('shows the draft again when opened later, a goalscorer without goals left out', async () => {
    h = await actionHarness();
    who = await matchBetweenClubs(h);
    // Two scorers are in the draft, one with "2" goals and one with null; only the first should
    // come back as a row.
    h.store.dispatch(
      matchResultChange({
        pre_result: {
          total_scores: { HOME: '3', AWAY: '1' },
          team_goal_scores: { [who.p1.uid]: '2', [who.ha.uid]: null },
        },
      }),
    );
    await open();
    expect((screen.getByLabelText('HOME Score') as HTMLInputElement).value).toBe('3');
    expect(((await screen.findByLabelText('Striker Goals')) as HTMLInputElement).value).toBe('2');
    expect(screen.queryByLabelText('HomeAssist Goals')).toBeNull();
    // a goalscorer taken off keeps his uid with no goals
    press('Remove Striker');
    // Only the removed player's entry is rewritten, so the null that was already there for the
    // other uid remains.
    expect(h.store.getState().matches.pre_result.team_goal_scores).toEqual({ [who.p1.uid]: null, [who.ha.uid]: null });
    expect(screen.getByText('If your team has scored, add goalscorers here.')).toBeTruthy();
  });

  it('offers to connect Facebook to a user without a token', async () => {
    h = await actionHarness();
    who = await matchBetweenClubs(h);
    await open();
    press('UPLOAD SCREENSHOTS');
    await screen.findByText("You haven't connected to Facebook");
    // Cancelling has to bring the form back, which the heading of the screenshot section proves.
    press('CANCEL');
    await screen.findByText('MATCH SCREENSHOTS');
  });

  it('without a match keys the scores by the default names', async () => {
    h = await actionHarness();
    who = await matchBetweenClubs(h);
    // The helper waits for "HOME", which does not appear for an unknown match, so its rejection is
    // swallowed. The screen is already mounted by then and can still be used.
    await open({ match_id: 'missing', match_type: 'friendly_cup' }).catch(() => undefined);
    await screen.findByText('VSM Home');
    type('VSM Away Score', '4');
    // The default name serves as label and as key alike, so the typed score lands under "VSM
    // Away".
    expect(h.store.getState().matches.pre_result.total_scores).toEqual({ 'VSM Away': '4' });
  });
});

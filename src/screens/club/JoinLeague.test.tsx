/*
 * Checks the pages around joining a league by rendering them with plain props and reading their
 * texts, icons and buttons. The requirement page is tried below, at and above its limits of
 * wording and size, then with an entry that is refused. The welcome, waiting list and competition
 * pages need no stored data and are opened without a user. A new harness for each test keeps the
 * recorded notices and navigator moves apart.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionHarness, type ActionHarness } from '../../core/actions/testing';
import { ClubCompetitions, JoinLeagueSuccess, JoinWL } from './ClubInfoPages';
import { JoinLeague } from './JoinLeague';
import { openAs } from '../testing';

let h: ActionHarness;

beforeEach(async () => {
  h = await actionHarness();
});
afterEach(() => h.close());

/**
 * Builds a squad of n entries keyed by position: squadOf(2) gives u0 and u1. The page needs only
 * their number.
 */
const squadOf = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`u${i}`, { user: `u${i}` }]));
const joinButton = () => screen.getByRole('button', { name: 'JOIN LEAGUE' });

describe('JoinLeague', () => {
  // Four players fall just short and five are just enough, which pins the limit from both sides;
  // one player checks the singular wording.
  it.each([
    [4, "Your club doesn't meet all league requirements:", 'Currently 4 players', 'requirement-unmet', true],
    [5, 'Your club meets all League requirements:', 'Currently 5 players', 'requirement-met', false],
    [1, "Your club doesn't meet all league requirements:", 'Currently 1 player', 'requirement-unmet', true],
  ])('a squad of %i', async (n, lead, caption, icon, disabled) => {
    await openAs(h, null, JoinLeague, { squad: squadOf(n), country: 'Germany', club: 'REDS' });
    expect(screen.getByText(lead)).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
    // An enabled button may lack the attribute altogether, so the comparison is made with 'true'
    // and its result matched to the flag.
    expect(joinButton().getAttribute('aria-disabled') === 'true').toBe(disabled);
  });

  it('a refused entry shows its reason and stays; Cancel pops', async () => {
    await h.signInFresh({ id: 'Boss', usertype: 'manager', club: 'REDS' } as any);
    await openAs(h, null, JoinLeague, { squad: squadOf(5), country: 'Germany', club: 'REDS' });
    fireEvent.click(joinButton());
    // The wording of the reason is left open; what counts is that exactly one error notice
    // appears.
    await waitFor(() => expect(h.notices()).toEqual([{ message: expect.any(String), error: true }]));
    expect(screen.getByText('Your club meets all League requirements:')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    // The list holds every move so far, so a single pop also shows that the refused entry did not
    // navigate anywhere.
    expect(h.moves()).toEqual([{ op: 'pop' }]);
  });
});

describe('the league entry pages', () => {
  it('welcomes into the division of the league', async () => {
    await openAs(h, null, JoinLeagueSuccess, { division: 'Division 2', clubLeague: 'Germany' });
    expect(screen.getByText('Welcome to the Division 2 of Germany')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /continue/i }));
    expect(h.moves()).toEqual([{ op: 'popToRoot' }]);
  });

  // The undefined row makes sure that a missing flag is treated like false, with the text about a
  // league not yet activated.
  it.each([
    [true, 'Currently there is no empty spot in your league', 'League. \n \nIf there will be open spot'],
    [false, 'Your League is not yet activated', 'League. \n \nAt the end of the current Season'],
    [undefined, 'Your League is not yet activated', 'League. \n \nAt the end'],
  ])('the waiting list with nlActivated %s', async (nlActivated, title, body) => {
    await openAs(h, null, JoinWL, { nlActivated });
    expect(screen.getByText(title)).toBeTruthy();
    // The pattern matches two paragraphs, which come back in page order: the waiting list text
    // first, then the one about leaving or staying at will.
    const texts = screen.getAllByText(/Waiting List of your League|whenever you want/).map((e) => e.textContent ?? '');
    // Compares the raw text content, so the line breaks inside the paragraph are checked too.
    expect(texts[0]).toContain(body);
    expect(texts[1]).toContain('whenever you want.\nJust create');
    expect(screen.getByText('Welcome to the World League')).toBeTruthy();
  });

  it('the other competitions are coming', async () => {
    await openAs(h, null, ClubCompetitions);
    expect(screen.getByText('Coming Soon')).toBeTruthy();
  });
});

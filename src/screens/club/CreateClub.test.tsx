/*
 * Tests club creation from the choice of league to the stored record. The player's country decides
 * which leagues are offered, so `open` signs in a user of a given country before it renders the
 * form. A test then searches for a club, picks it, picks a language and presses create, and checks
 * the record, the notices and the moves. Two tables cover the pure helpers for leagues and
 * platform codes, and the last test covers the success page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { searchCodeOf } from '../../core/actions';
import { actionHarness, clubRecord, type ActionHarness } from '../../core/actions/testing';
import { CreateClub, leagueOptions } from './CreateClub';
import { CreateClubSuccess } from './ClubInfoPages';
import { openAs } from '../testing';

let h: ActionHarness;

beforeEach(async () => {
  h = await actionHarness();
});
afterEach(() => h.close());

/**
 * Each test picks its own country, so the sign-in happens here and not in the shared setup. The
 * user is returned because one test compares his uid with the manager of the new club.
 */
async function open(country: string) {
  const me = await h.signInFresh({ id: 'Ace', platform: 'PSN', country, usertype: 'free agent' } as any);
  await openAs(h, me, CreateClub);
  return me;
}

const field = (label: string) => screen.getByRole('combobox', { name: label });
/**
 * Sets the whole text at once and does not add to it. The search box has to be on the screen, so
 * the "Club Name" field must be clicked first.
 */
const type = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Search For Your Club' }), { target: { value: text } });
/**
 * Creation needs a language as well, so the tests call this before they look at the create button.
 */
const pickLanguage = () => {
  fireEvent.click(field('Main Language'));
  fireEvent.click(screen.getByRole('button', { name: 'German' }));
};
const createButton = () => screen.getByRole('button', { name: 'CREATE CLUB' });

describe('leagueOptions', () => {
  // The preset is filled when there is exactly one choice. Cyprus has two, so the player has to
  // decide; an unknown country has none, and the preset is empty there too.
  it.each([
    ['a country with its own league', 'Austria', ['Austria'], 'Austria'],
    ['a country playing in another country', 'Andorra', ['Spain'], 'Spain'],
    ['a country of several leagues', 'Cyprus', ['Turkey', 'Greece'], ''],
    ['a country no row carries', 'Atlantis', [], ''],
  ])('%s', (_what, country, names, preset) => {
    const { choices, preset: chosen } = leagueOptions(country);
    expect(choices.map((c) => c.name)).toEqual(names);
    expect(chosen).toBe(preset);
  });
});

// Three platforms have a code of their own, another name passes through unchanged, and a missing
// platform gives null.
it.each([
  ['PSN', 'PS4'],
  ['XBOX', 'XBOXONE'],
  ['ORIGIN', 'PC'],
  ['SWITCH', 'SWITCH'],
  [undefined, null],
])('the platform %s searches under %s', (platform, code) => expect(searchCodeOf(platform)).toBe(code));

describe('createClub', () => {
  it('searches after four characters, picks a club and creates it under its upper-cased name', async () => {
    const me = await open('Austria');
    // Austria has a single league, which is already filled in, so the field is locked.
    expect((field('League') as HTMLElement).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(field('Club Name'));
    // Three characters are too few to search, so the hint about creating the club in the game is
    // still shown. The five characters typed next start the search.
    type('Nor');
    expect(screen.getByText('First, create your club in FIFA. If your club is created in game it will appear here')).toBeTruthy();
    type('North');
    // The longer timeout allows the search more than the one second the testing library waits by
    // default.
    fireEvent.click(await screen.findByRole('button', { name: 'North Stars' }, { timeout: 3000 }));
    pickLanguage();
    fireEvent.click(createButton());
    // The picked name "North Stars" becomes "NORTH STARS" both in the path and in the record's
    // `name`.
    await waitFor(() => expect(h.read(`PSN/clubs/NORTH STARS`)).toMatchObject({ name: 'NORTH STARS', league: 'Austria', language: 'German', managerUID: me.uid }));
    expect(h.moves()).toContainEqual(expect.objectContaining({ op: 'push', screen: 'CreateClubSuccess', title: 'Club Created', backButtonHidden: true }));
  });

  it('a text that finds nothing says so; an existing club name gets the notice and no club', async () => {
    // Stored under the upper-cased name, which is what the picked "Red Lions" turns into, so the
    // two collide.
    await h.put(clubRecord('RED LIONS', { manager: 'someone' }));
    await open('Austria');
    fireEvent.click(field('Club Name'));
    type('Zzzzzz');
    expect(await screen.findByText('Could not find matching clubs. Make sure it is created in FIFA.', undefined, { timeout: 3000 })).toBeTruthy();
    type('Red Li');
    fireEvent.click(await screen.findByRole('button', { name: 'Red Lions' }, { timeout: 3000 }));
    pickLanguage();
    fireEvent.click(createButton());
    await waitFor(() =>
      expect(h.notices()).toContainEqual({ message: 'A club with this name already exist. Create a club with different name or contact support.', error: true }),
    );
    // The existing club keeps its manager, and the empty list of moves shows that the success page
    // was not opened.
    expect(h.read('PSN/clubs/RED LIONS/managerUID')).toBe('someone');
    expect(h.moves()).toEqual([]);
  });

  it('with several leagues to choose from, creation waits for the choice', async () => {
    await open('Cyprus');
    fireEvent.click(field('Club Name'));
    type('River');
    fireEvent.click(await screen.findByRole('button', { name: 'River FC' }, { timeout: 3000 }));
    pickLanguage();
    // Club and language are already chosen at this point, so the missing league is the one thing
    // that keeps the button disabled.
    expect(createButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(field('League'));
    fireEvent.click(screen.getByRole('button', { name: 'Greece' }));
    expect(createButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('the success page tells the squad minimum and returns to the tab root', async () => {
    await openAs(h, null, CreateClubSuccess);
    expect(screen.getByText(/You need at least 5 players to join your League\./)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /continue/i }));
    // The full list of moves is compared, so a single jump to the root must be the one navigation
    // that happened.
    expect(h.moves()).toEqual([{ op: 'popToRoot' }]);
  });
});

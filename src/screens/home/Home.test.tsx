/*
 * Runs the Home screen against a real store and a test backend, and checks what reaches the store,
 * the navigator and the page. Each test writes its records first, then renders Home, then waits
 * for the effects, since loading is asynchronous. Navigator events are sent by hand through the
 * recorded handler, which stands for the tab appearing, disappearing or a bar button being
 * pressed. Where a test proves that nothing happens, it waits a fixed time before looking.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { clubRecord, recordingNavigator, type ActionHarness } from '../../core/actions/testing';
import { Home } from './Home';
import { renderScreen, signedUpHarness, until } from '../testing';

/**
 * Both are replaced before each test, so records written by one test don't reach the next.
 */
let w: ActionHarness;
let uid: string;
beforeEach(async () => {
  ({ w, uid } = await signedUpHarness());
});
afterEach(() => w.close());

it('keeps the record and its club in the store, and rings the bell while entries are unread', async () => {
  await w.put(clubRecord('NORTH STARS', { manager: 'someone' }, { country: 'England' }));
  await w.backend.db.set(`PSN/users/${uid}`, {
    id: 'KIM',
    club: 'NORTH STARS',
    notifications: [{ title: 'hi', timestamp: 1, unread: true }],
  });
  const { nav } = renderScreen(Home, w.store);
  // The e-mail isn't among the fields written above, so this also checks that the store's form
  // holds more than that record.
  await until(() =>
    expect(w.store.getState().userForm).toMatchObject({ id: 'KIM', email: 'kim@club.com', club: 'NORTH STARS' }),
  );
  await until(() => expect(w.store.getState().clubForm).toMatchObject({ name: 'NORTH STARS', country: 'England' }));

  // Rendering alone neither subscribes to the notifications nor sets the bar buttons; both wait
  // for this event.
  act(() => nav.handler?.({ type: 'ScreenChangedEvent', id: 'willAppear' }));
  // The account button comes first and has no testID, hence the undefined.
  await until(() => expect(nav.buttons.map((b) => b.testID)).toEqual([undefined, 'bell-ring']));
  await w.backend.db.set(`PSN/users/${uid}/notifications/0/unread`, false);
  await until(() => expect(nav.buttons[1]?.testID).toBe('bell'));

  // hidden, it no longer follows the list
  act(() => nav.handler?.({ type: 'ScreenChangedEvent', id: 'willDisappear' }));
  await w.backend.db.set(`PSN/users/${uid}/notifications/0/unread`, true);
  // An unchanged list can't be polled for: `until` would pass at once, before a late update could
  // arrive. The pause gives such an update time to show.
  await new Promise((r) => setTimeout(r, 50));
  expect(w.store.getState().notifications.unread).toEqual([]);

  // The buttons still work after willDisappear, because that event ends the subscription and not
  // the event handler.
  act(() => nav.handler?.({ type: 'NavBarButtonPress', id: 'notify' }));
  act(() => nav.handler?.({ type: 'NavBarButtonPress', id: 'account' }));
  expect(nav.pushed).toEqual(['Notifications', 'Player']);
});

it('draws a manager dashboard from his club and season; its cards lead to their screens', async () => {
  // The season starts now, which makes this week 1, and the match lies 86,400,000 ms (24 hours)
  // ahead, so it counts as upcoming.
  const now = Date.now();
  await w.backend.db.update('PSN', {
    'seasons/S2': { name: 'S2', active: true, start_date: now },
    ...clubRecord('NORTH STARS', { manager: uid }, { league: 'England', inLeague: true, inWl: false }),
    'clubs/TIGERS': { name: 'TIGERS' },
    'matches/m1': { match_id: 'm1', home: 'NORTH STARS', away: 'TIGERS', type: 'national_league', season: 'S2', date: now + 86_400_000 },
    [`users/${uid}`]: { id: 'KIM', usertype: 'manager', club: 'NORTH STARS', country: 'England', platform: 'PSN' },
    [`players_ratings/${uid}`]: { rating: 7.25, matchesCount: 150 },
  });
  const nav = recordingNavigator();
  const titles: string[] = [];
  // Replaced before rendering, so the first title Home sets is caught as well.
  nav.setTitle = ({ title }) => void titles.push(title);
  renderScreen(Home, w.store, {}, nav);
  await until(() => expect(titles).toEqual(['S2 / Week 1']));
  // The card shows 'TIGERS' cut to four letters. findByText waits for it, so the press can't come
  // before the match has loaded.
  fireEvent.click(await screen.findByText('TIGE'));
  expect(await screen.findByText('150')).toBeTruthy();
  expect(screen.getByLabelText('Silver card')).toBeTruthy();
  // The identity normalizer keeps the line breaks. By default the library collapses white space in
  // the page's text, so 'FRIENDLY\nCUPS' would find nothing.
  for (const text of ['FRIENDLY\nCUPS', 'TRANSFER\nMARKET', 'Club Fixtures >', 'All Matches >', 'Player Stats & History >']) fireEvent.click(screen.getByText(text, { normalizer: (s) => s }));
  await until(() => expect(screen.getByText('Go to News Archive >')).toBeTruthy());
  fireEvent.click(screen.getByText('Go to News Archive >'));
  // The moves must match the clicks in number and order. Anything other than a push maps to false
  // and fails the comparison.
  expect(nav.moves.map((m) => m.op === 'push' && [m.screen, m.title, m.passProps])).toEqual([
    ['UpcomingMatch', 'England Match', { match_id: 'm1' }],
    ['Competitions', 'Friendly Cups', { current_page: 'frCups' }],
    ['TransferMarket', 'Transfer Market', {}],
    ['ClubFixtures', 'NORTH STARS Fixtures', { club: 'NORTH STARS', inLeague: true, inWl: false }],
    ['LastMatches', 'Last Matches', { uid }],
    ['PlayerStats', 'Player Stats', { uid }],
    ['NewsArchive', 'News Archive', { posts: expect.arrayContaining([expect.objectContaining({ type: 'post' })]) }],
  ]);
});

it('leaves its loader for a player without a club and offers him the free-agent cards', async () => {
  // Without a club there is no club record to wait for, and the loader must still end.
  await w.backend.db.set(`PSN/users/${uid}`, { id: 'KIM', usertype: 'none' });
  renderScreen(Home, w.store);
  expect(await screen.findByText('JOIN FREE AGENTS LIST')).toBeTruthy();
  expect(screen.queryByText('MY LAST MATCHES')).toBeNull();
  // No rating record was written for this player, so the card falls to the Bronze tier.
  expect(screen.getByLabelText('Bronze card')).toBeTruthy();
});

it('stops following the record and the club when it goes', async () => {
  await w.backend.db.update('PSN', { ...clubRecord('LIONS', { manager: uid }, { country: 'Spain' }), [`users/${uid}`]: { id: 'KIM', usertype: 'manager', club: 'LIONS' } });
  const view = renderScreen(Home, w.store);
  // Waiting for 'Spain' before unmounting proves that the club was being followed; otherwise the
  // check after the unmount could pass without anything having loaded.
  await until(() => expect(w.store.getState().clubForm).toMatchObject({ country: 'Spain' }));
  view.unmount();
  await w.backend.db.update('PSN', { 'clubs/LIONS/country': 'Italy', [`users/${uid}/id`]: 'LEE' });
  await new Promise((r) => setTimeout(r, 50));
  expect(w.store.getState().clubForm).toMatchObject({ country: 'Spain' });
  expect(w.store.getState().userForm).toMatchObject({ id: 'KIM' });
});

it('shows the news card empty, with its archive link, when the news file is broken', async () => {
  // The JSON breaks off in the middle of an object, so parsing it fails.
  await w.backend.storage.writeFile('content/psnPosts.json', Buffer.from('{"posts": [{"title": '), 'application/json');
  await w.backend.db.set(`PSN/users/${uid}`, { id: 'KIM', usertype: 'none' });
  renderScreen(Home, w.store);
  // The link is drawn only once the news has stopped loading, so finding it also shows that the
  // missing dots below aren't just the spinner's doing.
  expect(await screen.findByText('Go to News Archive >')).toBeTruthy();
  expect(screen.queryAllByTestId('news-dot')).toHaveLength(0);
});

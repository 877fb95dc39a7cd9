/*
 * Pins the exact text of built paths and the messages of refused ones. The table of good paths
 * holds finished strings, built while the table is set up, so a throw there stops the file from
 * loading its tests. The table of refusals holds functions instead, so that each error is raised
 * inside its own test.
 */
import { describe, expect, it } from 'vitest';
import { joinPath, platformPaths, relativePaths, screenshotName } from './paths';

const psn = platformPaths('PSN');

describe('the path builders', () => {
  // Spaces are legal in a key, so "NORTH STARS" and "Division 1" come through unescaped, and the
  // position 2 becomes the text "2".
  it.each([
    ['a user', psn.user('u1'), 'PSN/users/u1'],
    ['a user field', psn.user('u1', 'notificationToken'), 'PSN/users/u1/notificationToken'],
    ['a notification entry', psn.notification('u1', 2, 'unread'), 'PSN/users/u1/notifications/2/unread'],
    ['a squad flag', psn.squadMember('NORTH STARS', 'u2', 'assistant'), 'PSN/clubs/NORTH STARS/squad/u2/assistant'],
    ['a chat unread mark', psn.chatMember('B-A', 'A', 'unread', 'm1'), 'PSN/chats/B-A/users/A/unread/m1'],
    [
      'a division table',
      psn.standings('S2', 'United Kingdom', 'Division 1'),
      'PSN/standings/S2/United Kingdom/Division 1',
    ],
    ['the World League', psn.worldLeague('RED LIONS'), 'PSN/leagues/world_league/RED LIONS'],
    ['a screenshot', psn.screenshotFile('m1', 'u1', 3), 'PSN/images/m1/u1/m1_image3.jpg'],
    [
      'below the root',
      relativePaths.careerEntry('u1', 'management', 'NORTH STARS', 'signed_on'),
      'players_history/u1/management/NORTH STARS/signed_on',
    ],
    ['relative keys', joinPath('u1', 'club'), 'u1/club'],
  ])('builds %s', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  // The `as never` casts carry values past the compiler that can still turn up at run time. The
  // patterns check which segment the message names, not just that something was thrown.
  it.each([
    ['an undefined user id', () => psn.user(undefined as never), /the user id of "users\/<user id>" is undefined/],
    ['a null club key', () => psn.club(null as never, 'squad'), /the club key of "clubs\/<club key>" is null/],
    ['an empty transfer id', () => psn.transfer(''), /the transfer id of "transfers\/<transfer id>" is empty/],
    ['the text "undefined"', () => psn.chat('undefined'), /the chat id of "chats\/<chat id>" is "undefined"/],
    ['the text "null"', () => psn.match('null'), /the match id .* is "null"/],
    ['a key with a slash', () => psn.club('A/B'), /the club key .*\("A\/B"\) is not a valid key/],
    ['a key with a dot', () => psn.user('a.b'), /not a valid key/],
    ['a control character', () => psn.cup('c\u0001'), /not a valid key/],
    ['a negative position', () => psn.notification('u1', -1), /notification position is -1, not a position/],
    [
      'a missing member below a record',
      () => psn.squadMember('CLUB', undefined as never),
      /the member id is undefined/,
    ],
    ['no platform', () => platformPaths(undefined), /the platform is undefined, not one of PSN, XBOX or ORIGIN/],
    ['an unknown platform', () => platformPaths('WII' as never), /the platform is "WII"/],
    ['screenshot 0', () => screenshotName('m1', 0), /screenshot number is 0/],
    ['an undefined relative key', () => joinPath('u1', undefined as never), /segment 2 is undefined/],
  ])('refuses %s with a clear error', (_name, build, message) => {
    expect(build).toThrow(message);
    try {
      build();
    } catch (err) {
      // A second call is needed to get hold of the error object. If build() did not throw, toThrow
      // above has already failed the test, so a skipped catch cannot pass unnoticed.
      expect(err).toMatchObject({ code: 'invalid-argument' });
    }
  });
});

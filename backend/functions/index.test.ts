/*
 * Sends calls through the harness and checks the status and body that come back. One harness and
 * one signed-in user serve all the tests: the table runs through refusals, from an unknown
 * function name to a missing record, and the last test takes one club from a refusal to a success.
 * The harness must be up before a test runs, because the token comes from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { functionsHarness, type Harness } from './testing';

let h: Harness;
let token: string;

beforeAll(async () => {
  h = await functionsHarness();
  ({ token } = await h.user('caller', { id: 'Caller' }));
});
afterAll(() => h.close());

describe('the call envelope', () => {
  it.each([
    ['an unknown function', 'noSuchFunction', { current_platform: 'PSN' }, 'token', 404, 'not-found'],
    ['an inherited name', 'constructor', { current_platform: 'PSN' }, 'token', 404, 'not-found'],
    ['no ID token', 'clubJoinLeague', { current_platform: 'PSN', club: 'X' }, null, 401, 'unauthenticated'],
    ['a forged ID token', 'clubJoinLeague', { current_platform: 'PSN', club: 'X' }, 'forged', 401, 'unauthenticated'],
    ['malformed JSON', 'clubJoinLeague', '{"data": ', 'token', 400, 'invalid-argument'],
    ['a body without data', 'clubJoinLeague', '{"club": "X"}', 'token', 400, 'invalid-argument'],
    ['an unknown platform', 'clubJoinLeague', { current_platform: 'NES', club: 'X' }, 'token', 400, 'invalid-argument'],
    ['a key that leaves its record', 'clubJoinLeague', { current_platform: 'PSN', club: '../users' }, 'token', 400, 'invalid-argument'],
    ['a missing record', 'clubJoinLeague', { current_platform: 'PSN', club: 'NOBODY' }, 'token', 404, 'not-found'],
  ])('%s is refused with a clear error', async (_what, name, data, tok, status, code) => {
    // The table is built before `beforeAll` has run, so it holds the word 'token' as a marker that
    // is swapped here for the real one; null and 'forged' go through as they are.
    const res = await h.call(name, data, tok === 'token' ? token : tok);
    expect(res.status).toBe(status);
    expect(res.body.error.code).toBe(code);
    expect(res.body.error.message).toEqual(expect.any(String));
  });

  it('answers a successful call with its data, and a refusal with its code and message', async () => {
    const squad = Object.fromEntries(['caller', 'a', 'b', 'c', 'd'].map((u) => [u, { user: u }]));
    // A squad of one, so the first call passes the envelope and is refused by the function itself.
    await h.put({ 'clubs/SOLO': { name: 'SOLO', managerUID: 'caller', league: 'Germany', squad: { caller: { user: 'caller' } } } });
    const refused = await h.call('clubJoinLeague', { current_platform: 'PSN', club: 'SOLO' }, token);
    expect(refused).toEqual({ status: 409, body: { error: { code: 'failed-precondition', message: 'You need at least 5 players to join your League.' } } });

    // Five entries, just the minimum named in the refusal, so the same call now succeeds.
    await h.put({ 'clubs/SOLO/squad': squad });
    const res = await h.call('clubJoinLeague', { current_platform: 'PSN', club: 'SOLO' }, token);
    expect(res).toEqual({ status: 200, body: { data: { joinedNl: false, nlActivated: false } } });
  });
});

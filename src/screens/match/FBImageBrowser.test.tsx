/*
 * Runs the photo picker against the action harness, with a match between two clubs and the manager
 * `hm` as the user. Most tests go through `open`, which logs in to Facebook, stores the token and
 * mounts the picker; the refused-token test does these steps itself with a bad token. The harness
 * and the cast are shared through `h` and `who`, which each test sets anew and `afterEach` closes.
 * Selections are checked through the arrays passed to `onSelectImage`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readFacebookPhotos, type AlbumPhoto } from '../../core/actions';
import { AccessToken } from '../../platform/facebook';
import { FBImageBrowser } from './FBImageBrowser';
import { actionHarness, type ActionHarness, matchBetweenClubs, type MatchCast } from '../../core/actions/testing';
import { openAs } from '../testing';

let h: ActionHarness;
let who: MatchCast;
afterEach(() => h?.close());

const ALEX = '100070000000001';
const JO = '100070000000003';

/**
 * The token has to be stored before the picker mounts, because the picker reads its starting data
 * once, on mount. Each report is appended to the returned array, so `picks.at(-1)` is the current
 * selection.
 */
async function open(account: string, props: Record<string, unknown> = {}) {
  h = await actionHarness();
  who = await matchBetweenClubs(h);
  await h.switchTo(who.hm);
  await h.facebookLogIn(account);
  const token = (await AccessToken.getCurrentAccessToken())!.accessToken;
  await h.put({ [`users/${who.hm.uid}/accessToken`]: token });
  const picks: AlbumPhoto[][] = [];
  await openAs(h, who.hm, FBImageBrowser, { onSelectImage: (p: AlbumPhoto[]) => picks.push(p), ...props });
  return picks;
}

const checkboxes = () => screen.queryAllByRole('checkbox');

describe('FBImageBrowser', () => {
  it('a user without albums sees "No albums in your Facebook"', async () => {
    await open(JO);
    await screen.findByText('No albums in your Facebook');
  });

  it('opens an album, locks the other photos at the limit, and opens it directly the next time', async () => {
    const picks = await open(ALEX, { limit: 1 });
    fireEvent.click(await screen.findByRole('button', { name: 'PS4 Screenshots' }));
    await waitFor(() => expect(checkboxes()).toHaveLength(6));
    fireEvent.click(checkboxes()[1]);
    expect(picks.at(-1)!.map((p) => p.props.index)).toEqual([1]);
    // With one pick at limit 1 the five other photos are locked and take the role of a button, so
    // one checkbox of six is left.
    expect(checkboxes()).toHaveLength(1);
    // Index 0 is now the picked photo, the sole checkbox left, although its index in the album is
    // 1. Unpicking it unlocks the rest.
    fireEvent.click(checkboxes()[0]);
    expect(checkboxes()).toHaveLength(6);
    expect(picks.at(-1)).toEqual([]);
    // "All Albums" forgets the album
    fireEvent.click(screen.getByRole('button', { name: 'ALL ALBUMS' }));
    await screen.findByRole('button', { name: 'Timeline Photos' });
  });

  it('an empty album shows "No images in your Facebook", and "Show all Albums" lists the albums', async () => {
    await open(ALEX);
    fireEvent.click(await screen.findByRole('button', { name: 'Empty Album' }));
    await screen.findByText('No images in your Facebook');
    fireEvent.click(screen.getByRole('button', { name: 'SHOW ALL ALBUMS' }));
    await screen.findByRole('button', { name: 'PS4 Screenshots' });
  });

  it('a token the Graph service refuses keeps the spinner over "No images in your Facebook", which leads to "No albums in your Facebook"', async () => {
    h = await actionHarness();
    who = await matchBetweenClubs(h);
    await h.put({ [`users/${who.hm.uid}/accessToken`]: 'not-a-token' });
    await openAs(h, who.hm, FBImageBrowser, {});
    await screen.findByText('No images in your Facebook');
    // No album list arrived, so the spinner stays; the button still switches to the list, which is
    // empty.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'SHOW ALL ALBUMS' }));
    await screen.findByText('No albums in your Facebook');
  });

  it('photos the screen holds start picked; the others lock at the limit', async () => {
    h = await actionHarness();
    who = await matchBetweenClubs(h);
    await h.facebookLogIn(ALEX);
    const token = (await AccessToken.getCurrentAccessToken())!.accessToken;
    // The address of the first image is what the picker compares with `selectedUrls`, so the same
    // one is taken here.
    const held = (await readFacebookPhotos(token, `${ALEX}01`)).slice(0, 2).map((p) => p.images![0].source!);
    // `open` builds a second harness and overwrites `h`, so this one must be closed first;
    // `afterEach` would reach the later one alone.
    await h.close();
    const picks = await open(ALEX, { limit: 2, selectedUrls: held });
    fireEvent.click(await screen.findByRole('button', { name: 'PS4 Screenshots' }));
    await waitFor(() => expect(picks.at(-1)?.map((p) => p.url)).toEqual(held));
    expect(checkboxes()).toHaveLength(2);
    expect(checkboxes().every((c) => c.getAttribute('aria-checked') === 'true')).toBe(true);
  });
});

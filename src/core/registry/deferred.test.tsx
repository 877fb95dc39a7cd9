/*
 * Checks that a deferred component draws nothing until its code arrives, keeps that code for later
 * mounts, and fetches again after a failure.
 */
import { act, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { deferred } from './deferred';

function Dialog({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('deferred', () => {
  it('draws the screen around it at once and itself once its code has arrived', async () => {
    let arrive!: () => void;
    // The executor runs only when the mounted component's effect calls the loader, so arrive is
    // set by render.
    const Later = deferred(() => new Promise<typeof Dialog>((r) => (arrive = () => r(Dialog))));
    render(
      <View>
        <Text>screen</Text>
        <Later title="dialog" />
      </View>,
    );
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.queryByText('dialog')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('dialog')).toBeTruthy();
    // drawn again later, it needs no second fetch
    render(<Later title="again" />);
    expect(screen.getByText('again')).toBeTruthy();
  });

  it('tries again after a failed fetch', async () => {
    let calls = 0;
    const Later = deferred(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Dialog)));
    const first = render(<Later title="dialog" />);
    // Lets the rejection settle, which clears the pending promise.
    await act(async () => {});
    expect(screen.queryByText('dialog')).toBeNull();
    // The effect runs once per mount, so only a new mount can retry.
    first.unmount();
    render(<Later title="dialog" />);
    expect(await screen.findByText('dialog')).toBeTruthy();
    expect(calls).toBe(2);
  });
});

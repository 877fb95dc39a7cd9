/*
 * Checks the order in which `share` tries its ways out: the system sheet first, then the
 * clipboard, then an error. Each test puts fake members on the global `navigator`, calls `share`
 * and compares both the returned action and the calls the fakes received. The fakes are removed
 * after each test, so that one test's sheet or clipboard does not decide the path of the next.
 * `onCopied` is watched as well, because it may run only after a copy that worked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { share } from './share';

const content = {
  message: 'Start your Virtual Pro career on Vesmaro',
  title: 'Invite your friends to VSM',
  url: 'https://vesmaro.example',
};

/**
 * Defines own properties on `navigator`. They must be configurable, or the `delete` in `afterEach`
 * would throw.
 */
function stub(props: Partial<Navigator>) {
  for (const [key, value] of Object.entries(props)) {
    Object.defineProperty(navigator, key, { value, configurable: true });
  }
}

afterEach(() => {
  for (const key of ['share', 'canShare', 'clipboard']) delete (navigator as unknown as Record<string, unknown>)[key];
});

describe('share', () => {
  it('hands the content to the system sheet where there is one', async () => {
    const sheet = vi.fn().mockResolvedValue(undefined);
    const onCopied = vi.fn();
    stub({ share: sheet });
    expect(await share(content, { dialogTitle: content.title, onCopied })).toEqual({ action: 'sharedAction' });
    expect(sheet).toHaveBeenCalledWith({ title: content.title, text: content.message, url: content.url });
    expect(onCopied).not.toHaveBeenCalled();
  });

  it('reports a sheet the user dismissed', async () => {
    // `share` tells a dismissal from a refusal by the error's `name` alone, so the message can be
    // anything.
    stub({ share: vi.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' })) });
    expect(await share(content)).toEqual({ action: 'dismissedAction' });
  });

  // Three ways to end at the clipboard: no `share` member, a `share` that rejects with a name
  // other than AbortError, and a `canShare` that answers false.
  it.each([
    ['no sheet', {}],
    ['a sheet that refuses', { share: vi.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'NotAllowedError' })) }],
    ['a sheet that cannot take it', { share: vi.fn(), canShare: () => false }],
  ])('with %s copies the text and tells the caller', async (_case, nav) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    const onCopied = vi.fn();
    stub({ ...nav, clipboard: { writeText } as unknown as Clipboard });
    expect(await share(content, { onCopied })).toEqual({ action: 'copiedAction' });
    // Message and address joined by one space; the title is not part of the copied text.
    const text = 'Start your Virtual Pro career on Vesmaro https://vesmaro.example';
    expect(writeText).toHaveBeenCalledWith(text);
    expect(onCopied).toHaveBeenCalledWith(text);
  });

  it('fails clearly when neither sheet nor clipboard works', async () => {
    stub({ clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } as unknown as Clipboard });
    const onCopied = vi.fn();
    await expect(share(content, { onCopied })).rejects.toThrow('could not share: denied');
    expect(onCopied).not.toHaveBeenCalled();
  });
});

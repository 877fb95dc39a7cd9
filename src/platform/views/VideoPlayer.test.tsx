/*
 * Checks which video ids get an iframe at all, and how the player's options turn into query
 * parameters of its address.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { VideoPlayer } from './VideoPlayer';

describe('VideoPlayer', () => {
  // A valid id has exactly 11 characters. The quote, '../../x?a=b' and 'abc/def&ghi' are also 11
  // long, so only the character check can reject them.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a_b-C1d2E3f', true],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
    ['dQw4w9WgX"Q', false],
    ['../../x?a=b', false],
    ['abc/def&ghi', false],
    ['', false],
  ])('video id %j is embedded: %s', (videoId, shown) => {
    const { container } = render(<VideoPlayer videoId={videoId} apiKey="k" />);
    const frame = container.querySelector('iframe');
    expect(frame !== null).toBe(shown);
    if (frame) expect(new URL(frame.src).pathname).toBe(`/embed/${videoId}`);
  });

  // The flag is inverted on its way to the address: fullscreen false gives playsinline 1.
  it.each([
    [false, '1'],
    [true, '0'],
  ])('with fullscreen %s plays inline %s, with modest branding', (fullscreen, inline) => {
    render(<VideoPlayer videoId="dQw4w9WgXcQ" fullscreen={fullscreen} modestbranding />);
    const url = new URL((screen.getByTitle('Video') as HTMLIFrameElement).src);
    expect([url.searchParams.get('playsinline'), url.searchParams.get('modestbranding')]).toEqual([inline, '1']);
  });
});

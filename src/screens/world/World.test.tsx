/*
 * Renders the World and Links screens against a fresh store and checks what a press leads to: a
 * push on the navigator, or a window.open call. The navigator and window.open are replaced, so no
 * real navigation happens.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingNavigator } from '../../core/actions/testing';
import { createAppStore } from '../../core/store';
import { Links } from './Links';
import { World } from './World';
import { renderUi } from '../testing';

const show = (ui: React.ReactElement) => renderUi(ui, createAppStore());

afterEach(() => vi.restoreAllMocks());

describe('World', () => {
  it.each([
    ['PLAYERS & FREE AGENTS', 'TransferMarket', 'Transfer List'],
    ['CLUB RECRUITMENTS', 'RecruitmentList', 'Club Recruitments'],
    ['HELP ARTICLES', 'HelpCategory', 'Help'],
    ['FOLLOW VSM', 'Links', 'Follow VSM'],
  ])('the card %j opens %s titled %j', (card, screenName, title) => {
    const pushes: unknown[] = [];
    // The override must follow the spread to win; void drops the new length that Array.push
    // returns.
    const nav = { ...recordingNavigator(), push: (p: unknown) => void pushes.push(p) };
    show(<World navigator={nav} />);
    fireEvent.click(screen.getByText(card));
    // The one-element array also fails on a double push, while objectContaining tolerates further
    // fields.
    expect(pushes).toEqual([expect.objectContaining({ screen: screenName, title, passProps: {} })]);
  });
});

describe('Links', () => {
  it('lists the six pages and opens the pressed one outside the application', () => {
    // The stub stands in for jsdom's window.open, and afterEach restores it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    show(<Links />);
    for (const title of ['Facebook Page', 'Facebook Group', 'Twitter', 'Twitch', 'Youtube', 'Website']) expect(screen.getByText(title)).toBeTruthy();
    fireEvent.click(screen.getByText('Twitch'));
    expect(open).toHaveBeenCalledWith('https://www.twitch.tv/vesmaro', '_blank', 'noopener,noreferrer');
  });
});

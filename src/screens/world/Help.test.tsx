/*
 * Feeds both help screens from an articles file written to the harness's file store and checks the
 * rows, their order and the screen each row opens. The file has to be written before rendering,
 * because the screens read it once, when they open. A recording navigator takes the place of the
 * real one, so a press is judged by the move it leaves behind.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionHarness, recordingNavigator, type ActionHarness } from '../../core/actions/testing';
import { renderScreen } from '../testing';
import { Help, HelpCategory } from './Help';

let h: ActionHarness;
beforeEach(async () => {
  h = await actionHarness();
  await h.signInFresh();
});
afterEach(() => h.close());

/**
 * The count is whatever the caller gives and is not derived from the articles. The category is
 * repeated in several fields, and items holds a single entry, which becomes the pushed articles.
 */
const article = (title: string, category: string, count: number) => ({
  type: 'help',
  title: { rendered: title },
  content: { rendered: '<p>x</p>' },
  category,
  help_category: { name: category },
  help_category_data: [{ name: category, count }],
  items: [{ type: 'help', title: { rendered: `${title} item` } }],
});
const helpFile = (articles: unknown[]) => h.backend.storage.writeFile('content/articles.json', Buffer.from(JSON.stringify({ articles })), 'application/json');

describe('HelpCategory', () => {
  it('lists every article in file order, without headings; a row opens the article', async () => {
    await helpFile([article('Creating a club', 'Clubs', 2), article('Submitting a result', 'Matches', 1), article('Appointing an assistant', 'Clubs', 2)]);
    const nav = recordingNavigator();
    renderScreen(HelpCategory, h.store, {}, nav);
    const rows = await screen.findAllByText(/^(Creating a club|Submitting a result|Appointing an assistant)$/);
    expect(rows.map((r) => r.textContent)).toEqual(['Creating a club', 'Submitting a result', 'Appointing an assistant']);
    // File order puts a 'Matches' article between two 'Clubs' ones, so grouping would show in the
    // order above, and a category heading would show here.
    expect(screen.queryByText('Clubs')).toBeNull();
    fireEvent.click(screen.getByText('Submitting a result'));
    expect(nav.moves).toEqual([expect.objectContaining({ screen: 'SinglePost', title: 'Help', passProps: { data: expect.objectContaining({ category: 'Matches' }) } })]);
  });

  it('ends its loader with an empty list when the file is broken', async () => {
    // The JSON breaks off after the key and cannot be parsed; the loader must still give way to
    // the empty text.
    await h.backend.storage.writeFile('content/articles.json', Buffer.from('{"articles":'), 'application/json');
    renderScreen(HelpCategory, h.store);
    expect(await screen.findByText('No articles to display')).toBeTruthy();
  });
});

describe('Help', () => {
  it('lists the entries last first with their article counts; a row opens its category', async () => {
    await helpFile([article('Creating a club', 'Clubs', 2), article('Result conflicts', 'Matches', 0)]);
    const nav = recordingNavigator();
    renderScreen(Help, h.store, {}, nav);
    const titles = await screen.findAllByText(/^(Clubs|Matches)$/);
    // The file holds Clubs, then Matches; Help shows them reversed.
    expect(titles.map((t) => t.textContent)).toEqual(['Matches', 'Clubs']);
    expect(screen.getByText('2 articles')).toBeTruthy();
    // A count of 0 leaves the second line blank instead of reading '0 articles'.
    expect(screen.queryByText('0 articles')).toBeNull();
    fireEvent.click(screen.getByText('Clubs'));
    expect(nav.moves).toEqual([expect.objectContaining({ screen: 'HelpCategory', title: 'Clubs', passProps: { articles: [expect.objectContaining({ type: 'help' })] } })]);
  });
});

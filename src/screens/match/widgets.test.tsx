/*
 * Renders the shared match widgets and checks what a user can see and press: when the submit
 * button appears, how scores and logos report back, how many picture tiles are drawn, and what a
 * submission shows without logos. Elements are found by role and accessibility label, so changing
 * a label in the widgets breaks these tests. Callbacks are spies, and the arguments they receive
 * are part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConflictItem, Scoreboard, ScreenshotUploader } from './widgets';

const shot = (n: number) => ({ fbUrl: `https://photos.example/${n}.jpg`, base64Str: '' });
/**
 * Returns the remove spy so that a test can inspect it; the default creates a new spy on each
 * call.
 */
const upload = (images: ReturnType<typeof shot>[], thumbs: 'single' | 'tiles', onPressRemove = vi.fn()) => {
  render(<ScreenshotUploader title="Match Screenshots" infoTitle="3 Required Screenshots" buttonLabel="Upload Screenshots" thumbs={thumbs} images={images} onPressUpload={vi.fn()} onPressRemove={onPressRemove} />);
  return onPressRemove;
};

describe('Scoreboard', () => {
  // The button needs display mode, an open window and a missing score all at once; each false case
  // takes away one of the three.
  it.each([
    ['entry mode', { editable: true, showSubmit: true }, false],
    ['display mode without a score', { showSubmit: true, score1: '', score2: '' }, true],
    ['display mode with both scores', { showSubmit: true, score1: '2', score2: '1' }, false],
    ['display mode outside the window', { showSubmit: false, score1: '', score2: '' }, false],
  ])('%s: the submit button shows: %s', (_what, props, shown) => {
    render(<Scoreboard team1="HOME" team2="AWAY" {...props} />);
    // The button is looked up by its upper-case name, though the widget passes the label as Submit
    // Score.
    expect(!!screen.queryByRole('button', { name: 'SUBMIT SCORE' })).toBe(shown);
  });

  // The string 0 must survive as a score, while null has to give an empty field.
  it('shows an entered 0, leaves an empty score to its placeholder, and reports each change with its club', () => {
    const change = vi.fn();
    render(<Scoreboard editable team1="HOME" team2="AWAY" total_scores={{ HOME: '0', AWAY: null }} handleTotalScores={change} />);
    expect((screen.getByLabelText('HOME Score') as HTMLInputElement).value).toBe('0');
    expect((screen.getByLabelText('AWAY Score') as HTMLInputElement).value).toBe('');
    fireEvent.change(screen.getByLabelText('AWAY Score'), { target: { value: '3' } });
    expect(change).toHaveBeenCalledWith('AWAY', '3');
  });

  it('a logo without a press does nothing; one with a press names its club', () => {
    const press = vi.fn();
    render(<Scoreboard team1="HOME" team2="AWAY" onPressAway={press} />);
    // Without a handler the logo is a plain image, so no button carries the club's name.
    expect(screen.queryByRole('button', { name: 'HOME' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'AWAY' }));
    expect(press).toHaveBeenCalledWith('AWAY');
  });
});

describe('ScreenshotUploader', () => {
  // Rows are filled up to three tiles: one picture leaves two empty ones. With no picture at all
  // there are no tiles, just the large button.
  it.each([
    [0, 0, 0, true],
    [1, 1, 2, false],
    [3, 3, 0, false],
  ])('tiles with %i pictures: %i picture tiles, %i empty ones, the upload button: %s', (n, pictures, empty, button) => {
    upload(Array.from({ length: n }, (_, i) => shot(i)), 'tiles');
    expect(screen.queryAllByRole('img', { name: 'Screenshot' })).toHaveLength(pictures);
    // The two lookups differ only in case: this label belongs to the icon of an empty tile, the
    // upper-case name below to the large button.
    expect(screen.queryAllByRole('button', { name: 'Upload Screenshots' })).toHaveLength(empty);
    expect(!!screen.queryByRole('button', { name: 'UPLOAD SCREENSHOTS' })).toBe(button);
  });

  it('deleting a tile passes its position; deleting the single picture passes none', () => {
    const tiles = upload([shot(1), shot(2)], 'tiles');
    // The second tile's button, so the position reported is 1, counted from 0.
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[1]);
    expect(tiles).toHaveBeenCalledWith(1);
    const single = upload([shot(1)], 'single');
    // Both uploaders are in the document by now; the last Delete button belongs to the one
    // rendered second.
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    // Demands a call with no arguments, so the press event must not leak through as a position.
    expect(single).toHaveBeenCalledWith();
  });
});

// Both rows need an image even though neither logo is given, and the score text n/a is shown as it
// stands.
it('a submission without logos shows the default club logo in both rows', () => {
  render(<ConflictItem heading="HOME Submission" homeTeam="HOME" awayTeam="AWAY" homeScore="2" awayScore="n/a" />);
  expect(screen.getAllByTestId('row-img')).toHaveLength(2);
  expect(screen.getByText('n/a')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'PICK RESULT' })).toBeTruthy();
});

/*
 * Renders the prompt alone, clicks its page buttons and sends the back action to it. The first
 * test covers the texts and the button callbacks; the second compares a prompt that handles back
 * with one that lets it pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FullScreenPrompt } from './FullScreenPrompt';
import { dispatchBack } from './back';

describe('FullScreenPrompt', () => {
  it('shows its texts and reports both buttons', async () => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    render(
      <FullScreenPrompt
        title="Start recruiting players"
        body="In order to recruit players, add recruitment details so players can find you in the recruitment list."
        primaryLabel="Add Recruitment"
        onPrimaryPress={onPrimary}
        secondaryLabel="Cancel"
        onSecondaryPress={onSecondary}
      />,
    );
    // getByRole throws unless exactly one heading is found, so the title alone may carry that
    // role.
    expect(screen.getByRole('heading').textContent).toBe('Start recruiting players');
    await userEvent.click(screen.getByRole('button', { name: 'Add Recruitment' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect([onPrimary.mock.calls.length, onSecondary.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['with a close handler it takes back', true],
    ['without one back leaves the screen', false],
  ])('%s', (_case, handles) => {
    const onRequestClose = vi.fn();
    render(<FullScreenPrompt title="t" onRequestClose={handles ? onRequestClose : undefined} />);
    // The result tells whether a handler took the action: with onRequestClose undefined the
    // prompt's handler is inactive, so false comes back.
    expect(dispatchBack()).toBe(handles);
    expect(onRequestClose).toHaveBeenCalledTimes(handles ? 1 : 0);
  });
});

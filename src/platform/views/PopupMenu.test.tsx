/*
 * Drives the menu through its entries, the area beside it and the back action, and checks which
 * callbacks run and in what order.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PopupMenu } from './PopupMenu';
import { dispatchBack } from './back';

/**
 * Entries and onClose write into one shared array, so the order between them can be checked, not
 * only that each ran.
 */
function setup() {
  const calls: string[] = [];
  const items = ['Division 1', 'Division 2'].map((label) => ({ label, onPress: () => calls.push(label) }));
  render(<PopupMenu visible menuItems={items} onClose={() => calls.push('close')} />);
  return calls;
}

describe('PopupMenu', () => {
  it('closes and then runs the chosen entry', async () => {
    const calls = setup();
    expect(screen.getAllByRole('menuitem').map((n) => n.textContent)).toEqual(['Division 1', 'Division 2']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Division 2' }));
    expect(calls).toEqual(['close', 'Division 2']);
  });

  it.each([
    ['a tap beside it', async () => userEvent.click(screen.getByRole('button', { name: 'Close menu' }))],
    ['back', async () => void dispatchBack()],
  ])('reports closing on %s without running an entry', async (_how, act) => {
    // The menu has to be rendered first, since act looks up its target only when it is called.
    const calls = setup();
    await act();
    expect(calls).toEqual(['close']);
  });

  it('draws nothing while hidden', () => {
    render(<PopupMenu visible={false} menuItems={[{ label: 'Logout' }]} />);
    expect(screen.queryByText('Logout')).toBeNull();
  });
});

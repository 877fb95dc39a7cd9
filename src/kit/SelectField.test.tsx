/*
 * Checks the choice list at two levels: the pure helpers for toggling and row layout with tables
 * of cases, and the whole field through a rendered DOM. Each field test calls setup, opens the
 * list with a click, acts on rows found by their accessible names, and then reads the dialog, the
 * tick icons and the mock callbacks. The list must be open before rows or ticks are read, because
 * the rows exist only inside the dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { dispatchBack } from '../platform/views';
import { SelectField, selectRowLayout, toggleChoice, type SelectFieldProps } from './SelectField';

/**
 * The last item has an empty id but a visible name, so its row can be pressed while toggleChoice
 * treats it as having no identity.
 */
const items = ['GK', 'CB', 'LB', 'RB', ''].map((name) => ({ id: name, name: name || 'Nameless' }));
const ids = (list: Record<string, any>[]) => list.map((i) => i.id);

/**
 * The given props are spread last and so override the defaults, callbacks included. The list is
 * still closed when this returns.
 */
function setup(props: Partial<SelectFieldProps> = {}) {
  const onSelect = vi.fn();
  const onClearSearch = vi.fn();
  const onChangeTextSearchBar = vi.fn();
  const utils = render(
    <SelectField
      data={items}
      titleKey="name"
      idKey="id"
      placeholder="Select Positions"
      label="Positions"
      value="2 selected"
      onSelect={onSelect}
      onClearSearch={onClearSearch}
      onChangeTextSearchBar={onChangeTextSearchBar}
      {...props}
    />,
  );
  // Fits only the text field form. With `button` set there is no combobox, so that test clicks the
  // button itself.
  const openList = () => fireEvent.click(screen.getByRole('combobox', { name: 'Positions' }));
  // rows of a multiple choice are check boxes
  const row = (name: string) => screen.queryByRole('checkbox', { name }) ?? screen.getByRole('button', { name });
  // Gives null while the list is closed instead of throwing, which lets tests assert both states.
  const dialog = () => screen.queryByRole('dialog');
  // Walks `items`, so the ids come back in list order, whatever the order of choosing. It throws
  // if the list is closed, since row then finds nothing.
  const checked = () =>
    items.filter((i) => row(i.name).querySelector('[data-icon="check"]') !== null).map((i) => i.id);
  return { ...utils, onSelect, onClearSearch, onChangeTextSearchBar, openList, row, dialog, checked };
}

describe('toggleChoice', () => {
  const [a, b, c, d] = items;
  it.each([
    ['appends below the limit', [a], b, 3, ['GK', 'CB']],
    ['replaces the most recent choice at the limit', [a, b, c], d, 3, ['GK', 'CB', 'RB']],
    ['removes a chosen item', [a, b, c], b, 3, ['GK', 'LB']],
    ['ignores an item without identity', [a], items[4], 3, ['GK']],
    ['changes nothing above the limit', [a, b, c], d, 2, ['GK', 'CB', 'LB']],
    ['reads a limit given as text', [a, b], c, '2', ['GK', 'LB']],
  ])('%s', (_, chosen, item, limit, expected) => {
    // At the limit, GK, CB, LB plus RB drops the last entry, LB, and gives GK, CB, RB. With three
    // chosen and a limit of 2 the length is neither below nor equal to it, so the list stays as it
    // was.
    expect(ids(toggleChoice(chosen, item, 'id', limit))).toEqual(expected);
  });
});

describe('SelectField', () => {
  it('single mode: a pick closes the list, then reports the item once; no row is checked', () => {
    const s = setup({ searchDisabled: true });
    expect(s.dialog()).toBeNull();
    s.openList();
    expect(s.checked()).toEqual([]);
    // A single pick needs no identity: the item goes to the caller as it is, even with an empty
    // id.
    fireEvent.click(s.row('Nameless'));
    expect(s.dialog()).toBeNull();
    expect(s.onSelect).toHaveBeenCalledTimes(1);
    expect(s.onSelect).toHaveBeenCalledWith(items[4]);
  });

  it('multiple mode: toggles within the limit, stays open, confirms in the order of choosing', () => {
    const selectedItems = [items[1]];
    const s = setup({ mltp: true, limit: '2', selectedItems, searchDisabled: true });
    s.openList();
    expect(s.checked()).toEqual(['CB']);
    fireEvent.click(s.row('GK'));
    fireEvent.click(s.row('LB')); // at the limit: replaces GK
    expect(s.checked()).toEqual(['CB', 'LB']);
    // Without an identity the press leaves the chosen list alone, even though the row is an
    // ordinary check box.
    fireEvent.click(s.row('Nameless'));
    expect(s.checked()).toEqual(['CB', 'LB']);
    expect(s.dialog()).not.toBeNull();
    expect(s.onSelect).not.toHaveBeenCalled();
    fireEvent.click(s.row('CONFIRM'));
    expect(s.dialog()).toBeNull();
    // CB was chosen beforehand, GK was appended and then replaced by LB, which leaves CB, LB in
    // the confirmed list.
    expect(ids(s.onSelect.mock.calls[0][0])).toEqual(['CB', 'LB']);
    // The caller's array keeps its one entry because the field toggles a copy of it.
    expect(selectedItems).toEqual([items[1]]);
  });

  it('multiple mode: Confirm is disabled with nothing chosen; abandoned toggles persist to the next opening', () => {
    const s = setup({ mltp: true, limit: 3, searchDisabled: true });
    s.openList();
    // The name is matched in upper case, although the label handed to the button is 'Confirm'.
    const confirm = s.row('CONFIRM');
    fireEvent.click(confirm);
    expect(s.onSelect).not.toHaveBeenCalled();
    expect(s.dialog()).not.toBeNull();
    fireEvent.click(s.row('RB'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(s.onClearSearch).toHaveBeenCalledTimes(1);
    expect(s.onSelect).not.toHaveBeenCalled();
    s.openList();
    // The choice is state of the field, not of the dialog, so closing without confirming does not
    // reset it.
    expect(s.checked()).toEqual(['RB']);
  });

  it('the close icon calls onClearSearch; the back action closes without it', () => {
    const s = setup();
    s.openList();
    // The back action arrives outside any React event, so act is needed to apply the state change
    // before the dialog is looked up.
    act(() => {
      expect(dispatchBack()).toBe(true);
    });
    expect(s.dialog()).toBeNull();
    expect(s.onClearSearch).not.toHaveBeenCalled();
    s.openList();
    fireEvent.click(within(s.dialog() as HTMLElement).getByRole('button', { name: 'Close' }));
    expect(s.dialog()).toBeNull();
    expect(s.onClearSearch).toHaveBeenCalledTimes(1);
  });

  it('passes each change of the search text on, and opens with an empty search bar', () => {
    const s = setup();
    s.openList();
    // The search box takes its accessible name from the placeholder.
    const input = screen.getByRole('textbox', { name: 'Select Positions' }) as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'ger' } });
    expect(s.onChangeTextSearchBar).toHaveBeenLastCalledWith('ger');
    fireEvent.click(within(s.dialog() as HTMLElement).getByRole('button', { name: 'Close' }));
    s.openList();
    // The box is looked up again because the earlier element went away with the closed dialog. Its
    // text was never held in the field's state, so the new one starts empty.
    expect((screen.getByRole('textbox', { name: 'Select Positions' }) as HTMLInputElement).value).toBe('');
  });

  it('a disabled field does not open; a button field always does', () => {
    const s = setup({ disabled: true });
    s.openList();
    expect(s.dialog()).toBeNull();
    // The first field is removed so that the queries below can match only the second.
    s.unmount();
    setup({ button: 'All Albums', disabled: true });
    fireEvent.click(screen.getByRole('button', { name: 'ALL ALBUMS' }));
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });

  it('shows only the loading modal while isLoading', () => {
    setup({ isLoading: true });
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: 'Positions' })).toBeNull();
  });

  it.each([
    [{ loading: true }, 'Searching'],
    [{ nodata: 'Could not find matching clubs.' }, 'Could not find matching clubs.'],
    [{}, 'Search to filter results'],
  ])('an empty list with %j reads %s', (props, text) => {
    const s = setup({ data: [], ...props });
    s.openList();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [10, false, 570],
    [10, true, 730],
    [0, false, 0],
  ])('row %i (big %s) starts at %i units', (index, big, offset) => {
    // The offset counts the separators before the row: (56 + 1) * 10 = 570, and (72 + 1) * 10 =
    // 730 for big rows. The length leaves the separator out.
    expect(selectRowLayout(index, big).offset).toBe(offset);
    expect(selectRowLayout(index, big).length).toBe(big ? 72 : 56);
  });
});

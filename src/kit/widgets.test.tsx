/*
 * Draws the kit's widgets into a test page and checks them from outside, by role, accessible name,
 * icon attribute and picture address. Mock handlers count presses, and a rerender with other props
 * often shows the opposite case within the same test. The picture tests need no drawing: they
 * compare the lookup functions and tables with the asset tables directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { dispatchBack } from '../platform/views';
import { flagPictures, mapPictures } from '../assets';
import { AltButton, BigAltButton, BigButton, FbButton, MinButton, PrimaryButton } from './Buttons';
import { FlagImages, flagFor } from './CountryFlag';
import { LeagueImages, leaguePicture } from './DashboardCards';
import { EmptyState, LoadingModal } from './Frames';
import { PlayerCard } from './PlayerCard';
import { cardTierFor } from './tiers';
import { OneLine, TwoLine } from './ListRows';

describe('buttons', () => {
  it.each([
    ['PrimaryButton', PrimaryButton],
    ['AltButton', AltButton],
    ['MinButton', MinButton],
    ['BigButton', BigButton],
    ['BigAltButton', BigAltButton],
  ])('%s shows its label in capitals and ignores presses when disabled', (_, Button) => {
    const onPress = vi.fn();
    const { rerender } = render(<Button label="Log in" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'LOG IN' }));
    rerender(<Button label="Log in" onPress={onPress} disabled />);
    fireEvent.click(screen.getByRole('button', { name: 'LOG IN' }));
    // One press in total: the first click counted, the second met the disabled button. The button
    // is still found by its role and name while disabled.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a secondary MinButton still reacts; the Facebook button always does', () => {
    // Both buttons share this mock, so the total of two below stands for one press of each.
    const onPress = vi.fn();
    render(
      <>
        <MinButton label="Cancel" secondary onPress={onPress} />
        <FbButton label="Log in with Facebook" onPress={onPress} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    fireEvent.click(screen.getByRole('button', { name: 'LOG IN WITH FACEBOOK' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('pictures', () => {
  it('has 271 flag keys over 256 pictures and 45 league picture keys, all drawn', () => {
    expect(Object.keys(FlagImages)).toHaveLength(271);
    // Fewer pictures than keys means that some names share a picture, so a new name may reuse an
    // existing file, but then the counts here have to be raised by hand.
    expect(new Set(Object.values(FlagImages).map((p) => p?.uri)).size).toBe(256);
    expect(Object.values(FlagImages).every((p) => p?.uri)).toBe(true);
    expect(Object.keys(LeagueImages)).toHaveLength(45);
    expect(Object.values(LeagueImages).every((p) => p?.uri)).toBe(true);
    expect(FlagImages.BALTIC).toBeUndefined();
  });

  it.each([
    ['Germany', 'de'],
    ['England', 'gb-eng'],
    ['United Kingdom', 'ukir'],
    ['Balkan', 'bo'],
    ['Benelux', 'nl'],
    ['Middle East', 'm-east'],
    ['germany', null],
    ['', null],
  ])('flag of %j is %s', (name, file) => {
    // A null in the table stands for no flag. The lookup is exact: "germany" in lower case finds
    // nothing.
    expect(flagFor(name)).toBe(file ? flagPictures[file] : undefined);
  });

  it.each([
    ['Germany', flagPictures.de, true],
    ['United Kingdom', mapPictures.ukir, false],
    ['Southern Africa', flagPictures.za, false],
    ['Balkan', mapPictures['se-asia'], false],
    ['Atlantis', undefined, false],
  ])('league card of %s', (league, picture, flagStyle) => {
    // The flag style does not follow from where the picture comes from: "Southern Africa" uses a
    // picture of the flag table and is still not drawn as a flag. An unknown league gives an
    // undefined picture, not an error.
    expect(leaguePicture(league)).toEqual({ picture, flagStyle });
  });

  it('a league card with its own picture draws it as a flag', () => {
    // The same league without a picture of its own gets a map and no flag style in the table
    // above, so a given address overrides both values.
    expect(leaguePicture('United Kingdom', 'https://x/wl.png')).toEqual({ picture: { uri: 'https://x/wl.png' }, flagStyle: true });
  });
});

describe('rows and frames', () => {
  it('a row icon with its own press does not press the row; without one it does', () => {
    const onPress = vi.fn();
    const onIcoPress = vi.fn();
    const { rerender } = render(<OneLine title="Row" ico="close" onPress={onPress} onIcoPress={onIcoPress} />);
    // the icon's own button stands beside the row's, never inside it
    expect(screen.getByRole('button', { name: 'Row' }).querySelector('[role="button"], button')).toBeNull();
    // No label is given for the icon, so its button is expected under the icon's own name.
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // The row's count of 0 shows that a press on the icon does not travel on to the row.
    expect([onIcoPress.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Row' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<OneLine title="Row" ico="close" onPress={onPress} />);
    // Without onIcoPress the icon is not expected to be a button, so it is found by its attribute.
    // The click has to reach the row, whose count goes from 1 to 2 because the mock is still the
    // same one.
    fireEvent.click(document.querySelector('[data-icon="close"]') as Element);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('an empty state offers a button only when given one', () => {
    const { rerender } = render(<EmptyState title="No Fixtures" body="Nothing yet" />);
    // queryAllByRole gives an empty list where getAllByRole would throw, which makes it the one to
    // use for proving absence.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    rerender(<EmptyState title="No Fixtures" body="Nothing yet" button="Retry" />);
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeTruthy();
  });
});

describe('loading modal and player card', () => {
  it('a loading modal reads "Loading" and swallows the back action', () => {
    render(<LoadingModal />);
    act(() => {
      // True means the back action was taken. The dialog must still be there afterwards, so taking
      // it does not close the modal.
      expect(dispatchBack()).toBe(true);
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByText('Loading')).toBeTruthy();
  });

  it.each([
    ['PSN', 'playstation'],
    ['XBOX', 'xbox'],
    ['ORIGIN', 'xbox'],
    [undefined, 'xbox'],
  ])('platform %j shows the %s icon', (platform, icon) => {
    // Only "PSN" leads to the playstation icon; another platform, or none, falls back to xbox.
    render(<PlayerCard pclass={cardTierFor(0)} lvl="1" platform={platform} />);
    expect(document.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });

  it('draws names and levels in lower case, a name bar only with a name, and the tie for managers', () => {
    const { rerender } = render(<PlayerCard pclass={cardTierFor(300)} lvl="A1" name="PLAYER_ONE" manager />);
    expect(screen.getByText('player_one')).toBeTruthy();
    expect(screen.getByText('a1')).toBeTruthy();
    expect(screen.getByTestId('manager-mark')).toBeTruthy();
    // The name and the manager flag are dropped on the same mounted card, so this also shows that
    // nothing of the earlier drawing stays behind.
    rerender(<PlayerCard pclass={cardTierFor(300)} lvl="1" />);
    expect(screen.queryByText('player_one')).toBeNull();
    expect(screen.queryByTestId('manager-mark')).toBeNull();
  });
});

describe('two-line rows', () => {
  it('a disabled row ignores presses; an explicit flag picture wins over the place name', () => {
    const onPress = vi.fn();
    const { rerender } = render(<TwoLine title="Club" sub="Balkan" flag="Germany" flagSource={flagPictures.fr} onPress={onPress} disabled />);
    // The pattern allows title and sub only, so the flag must not add "Germany" to the row's name
    // when an explicit picture is given.
    fireEvent.click(screen.getByRole('button', { name: /^Club\s*Balkan$/ }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('country-flag').querySelector('img')?.getAttribute('src')).toBe(flagPictures.fr.uri);
    // Here ico is the bare value true and not an icon name, and the row is expected to draw a
    // chevron for it. The name stays exactly "Club", so the chevron must not add to it.
    rerender(<TwoLine title="Club" ico onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Club' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-icon="chevron-right"]')).not.toBeNull();
  });
});

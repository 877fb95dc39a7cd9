// What assistive technology is told: controls named by what they show, pictures by what they mean.
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { flagPictures } from '../assets';
import { CountryFlag } from './CountryFlag';
import { CardMedium, LeagueCard, PlayerStatsCard } from './DashboardCards';
import { ModalHeader } from './Frames';
import { OneLine } from './ListRows';
import { PlayerCard } from './PlayerCard';
import { SelectField } from './SelectField';
import { GoalscorerTag } from './StatWidgets';
import { bronze, cardTierFor, gold } from './tiers';

// the picture boxes with a text alternative (the <img> each holds is drawn under it, presentational)
const pictures = () => Array.from(document.querySelectorAll('[role="img"]')).map((el) => el.getAttribute('aria-label'));

// Each row lists the labels expected in document order, so a missing picture, an extra one or a
// swapped pair fails. An empty list means no box with the role img at all: a decoration that kept
// the role with an empty label would still show up as an empty string.
describe('picture alternatives', () => {
  it.each<[string, ReactElement, (string | null)[]]>([
    ['a flag by its country', <CountryFlag country="Germany" />, ['Germany']],
    ['a flag beside its name as decoration', <CountryFlag country="Germany" accessibilityLabel="" />, []],
    ['an explicit picture without a label as decoration', <CountryFlag country="Germany" flagSource={flagPictures.fr} />, []],
    ['no flag for an unknown place', <CountryFlag country="Atlantis" />, []],
    ['a row flag that repeats the title as decoration', <OneLine title="Scotland" flag="Scotland" />, []],
    ['a row flag beside a club name by its country', <OneLine title="NORTH END" flag="Scotland" />, ['Scotland']],
    [
      'a player card: tier, flag, manager mark, platform',
      <PlayerCard pclass={cardTierFor(300)} lvl="1" name="nine" country="Brazil" manager platform="PSN" />,
      ['Gold card', 'Brazil', 'Manager', 'PSN'],
    ],
    ['a premium card without flag or platform', <PlayerCard pclass={bronze.premium} lvl="1" />, ['Bronze premium card']],
    ['a league card by its league', <LeagueCard title="Germany" country="Germany" link="League Table" />, ['Germany']],
    ['a league card picture by its given label', <LeagueCard title="World League" source="https://x/wl.png" pictureLabel="World League" />, ['World League']],
  ])('%s', (_case, element, labels) => {
    // pictures() searches the whole document, so this element has to be the only widget on the
    // page when it runs.
    render(element);
    expect(pictures()).toEqual(labels);
  });
});

// A button without a label of its own is named by the text inside it, so the patterns spell out
// the shown texts in order. The \s* allows for whatever white space falls between elements. A
// pattern closed with $ also fails on extra text at the end; the one for the stats card is left
// open there.
describe('control names', () => {
  it.each<[string, ReactElement, RegExp]>([
    ['a league card by all it shows', <LeagueCard title="Germany" sub="Division 1" link="League Table" country="Germany" onPress={() => {}} />, /^Germany\s*GERMANY\s*Division 1\s*League Table >$/],
    ['a tile by its title', <CardMedium title="Friendly<br>Cups" sub="Host a cup" onPress={() => {}} />, /^FRIENDLY\s*CUPS\s*Host a cup$/],
    ['a goalscorer chip by name and goals', <GoalscorerTag name="nine" goal={2} onPress={() => {}} />, /^nine - 2$/],
    [
      'the player stats card by its figures and its link',
      <PlayerStatsCard pclass={gold.normal} lvl="1" matchesCount={250} rating={7.456} positions={['ST']} onPress={() => {}} />,
      /^Matches\s*250\s*Av\. Rating\s*7\.5\s*Preferred Positions\s*ST\s*Player Stats & History >/,
    ],
  ])('names %s', (_case, element, name) => {
    render(element);
    // getByRole throws when no button or more than one matches, so the query itself is the check.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('names the icons of a modal header by what they do', () => {
    render(<ModalHeader title="Albums" onPress={() => {}} rightButton="check" rightButtonLabel="Send the pictures" onPressRightButton={() => {}} />);
    // The closing icon comes first in the document, and its "Close" is expected although no label
    // for it is passed in.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Close', 'Send the pictures']);
  });

  it('names a row icon with its own press by its label', () => {
    const onIcoPress = vi.fn();
    // The row has no press of its own, so the icon is the pressable part, and it must answer to
    // the given label and not to the icon's name.
    render(<OneLine title="nine" ico="delete-forever" icoLabel="Remove nine" onIcoPress={onIcoPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove nine' }));
    expect(onIcoPress).toHaveBeenCalledTimes(1);
  });
});

describe('select field', () => {
  // The items have the shape nameItems builds: id and name are the same text.
  const items = ['GK', 'CB'].map((name) => ({ id: name, name }));

  it('is one control that says whether its list is open and which list; rows of several choices are check boxes', () => {
    // CB starts out chosen, and the limit of 3 lies above the two items, so it cannot get in the
    // way of ticking GK below.
    render(<SelectField data={items} titleKey="name" idKey="id" label="Positions" mltp limit={3} selectedItems={[items[1]]} searchDisabled />);
    const field = screen.getByRole('combobox', { name: 'Positions' });
    // closest() also tests the field itself. A control nested in a button may be hidden from
    // assistive technology, since a button's children count as presentation.
    expect(field.closest('[role="button"]')).toBeNull();
    expect(field.getAttribute('aria-expanded')).toBe('false');
    // The list is opened from the keyboard, so the field has to handle Enter itself.
    fireEvent.keyDown(field, { key: 'Enter' });
    const dialog = screen.getByRole('dialog', { name: 'Positions' });
    // Comparing with the id of the open dialog proves that the field points at this very list and
    // not at a stale or invented id.
    expect([field.getAttribute('aria-expanded'), field.getAttribute('aria-controls')]).toEqual(['true', dialog.id]);
    // A function, so that the boxes are queried again after the click instead of being read from
    // an earlier drawing.
    const checks = () => screen.getAllByRole('checkbox').map((c) => `${c.textContent}:${c.getAttribute('aria-checked')}`);
    expect(checks()).toEqual(['GK:false', 'CB:true']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'GK' }));
    // CB stays ticked, so a choice adds to the others and does not replace them. The selectedItems
    // prop never changes here, which means the new tick comes from a selection the field keeps for
    // itself.
    expect(checks()).toEqual(['GK:true', 'CB:true']);
  });
});

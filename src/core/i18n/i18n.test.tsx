/*
 * Covers the message system from its data to the screen: the contents of the two catalogs, lookup
 * and formatting through the shared i18n instance, the plural rules by themselves, and rich text
 * with numbered tags. The lookup cases run in English, which stays active whatever language is
 * asked for. The fixed counts make adding or removing a message a deliberate change here as well.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import i18n, { changeActiveLanguage, EnglishCatalog, I18nProvider, RussianCatalog, Trans, parseRichText } from './index';
import { en, ru } from './plurals';
import { formattedMessageIds, plainMessageIds } from './messages';

describe('catalog contents', () => {
  it('holds 517 plain and 35 formatted ids, all distinct, the same in both catalogs', () => {
    expect(plainMessageIds).toHaveLength(517);
    expect(formattedMessageIds).toHaveLength(35);
    const ids = Object.keys(EnglishCatalog.messages);
    // 517 + 35 = 552 only if no id repeats, within a list or across the two; a duplicate would
    // make the set smaller.
    expect(new Set([...plainMessageIds, ...formattedMessageIds]).size).toBe(552);
    expect(ids).toHaveLength(552);
    // Comparing arrays checks the order of the ids too, not just their presence.
    expect(Object.keys(RussianCatalog.messages)).toEqual(ids);
    // toBe compares identity, so for formatted messages both catalogs must hold the very same
    // function, not an equal one.
    for (const id of ids) expect(RussianCatalog.messages[id]).toBe(EnglishCatalog.messages[id]);
    const functions = ids.filter((id) => typeof EnglishCatalog.messages[id] === 'function');
    expect(functions).toHaveLength(35);
    expect(functions.filter((id) => id.includes(', plural,'))).toHaveLength(8);
  });

  it('gives every plain id back as its own text', () => {
    for (const id of plainMessageIds) expect(i18n._(id)).toBe(id);
  });

  it('keeps the special characters of the ids', () => {
    for (const id of ['Cup Completed ✅', 'Happening Now ⚽', '<0>Don’t have an account?<1> Sign up now.</1></0>'])
      expect(plainMessageIds).toContain(id);
    // These tags are named, not numbered, and belong to the plain text of the ids.
    expect(plainMessageIds.filter((id) => id.includes('<br>'))).toHaveLength(22);
  });
});

describe('lookup', () => {
  // Values may come as an object or an array, where index 0 fills {0}. English takes "one" for 1
  // alone, so 0 and 21 both give "Clubs". An id outside the catalog comes back with its braces
  // unfilled, and names such as "constructor" must not find properties inherited from Object.
  it.each([
    ['{0, plural, one {# Club} other {# Clubs}}', { 0: 1 }, '1 Club'],
    ['{0, plural, one {# Club} other {# Clubs}}', { 0: 0 }, '0 Clubs'],
    ['{0, plural, one {# Club} other {# Clubs}}', [21], '21 Clubs'],
    ['{matchesLeft, plural, one {You can play # WL match this week} other {You can play # WL matches this week}}', { matchesLeft: 1 }, 'You can play 1 WL match this week'],
    ['{matchesLeft, plural, one {You can play # WL match this week} other {You can play # WL matches this week}}', { matchesLeft: 6 }, 'You can play 6 WL matches this week'],
    ['{squadLength, plural, one {# Player} other {# Players}}', { squadLength: 0 }, '0 Players'],
    ['{0, plural, one {# club is looking for players like you} other {# clubs are looking for players like you}}', { 0: 2 }, '2 clubs are looking for players like you'],
    ['Minimum {0} players in squad', { 0: 5 }, 'Minimum 5 players in squad'],
    ['Expires in  {expTime}', { expTime: '2 days' }, 'Expires in  2 days'],
    ['Season {0}', { 0: '3' }, 'Season 3'],
    ['{0} pts', { 0: 12 }, '12 pts'],
    ['— {0} out of 10 teams', { 0: 4 }, '— 4 out of 10 teams'],
    ['The match {type_details} between your club and {rival} is scheduled for {date} {0}', { type_details: 'in League', rival: 'FC X', date: 'Today', 0: '20:00' }, 'The match in League between your club and FC X is scheduled for Today 20:00'],
    ["You've already scheduled {weekLimit} WL matches for this week. Try again next week!", { weekLimit: 6 }, "You've already scheduled 6 WL matches for this week. Try again next week!"],
    ['Account', undefined, 'Account'],
    ['Not in the catalog {0}', { 0: 1 }, 'Not in the catalog {0}'],
    ['constructor', undefined, 'constructor'],
    ['toString', undefined, 'toString'],
    ['__proto__', undefined, '__proto__'],
  ])('%s', (id, values, expected) => {
    expect(i18n._(id, values)).toBe(expected);
  });

  // Asking for Russian returns the same instance with its locale still "en", so later tests that
  // use it are not affected by this one.
  it('stays in English after a language change', () => {
    for (const language of ['Russian', 'English', 'en']) {
      expect(changeActiveLanguage(language)).toBe(i18n);
      expect(i18n.locale).toBe('en');
      expect(i18n._('{0, plural, one {# player} other {# players}}', { 0: 3 })).toBe('3 players');
      expect(i18n._('Season {0}', { 0: 2 })).toBe('Season 2');
    }
  });
});

describe('plural rules', () => {
  // Each row holds the rule, whether it is ordinal, the values and the category expected for all
  // of them. Strings keep their written decimals: 1 is "one" in English but "1.0" is "other". In
  // Russian the last digit decides except in the teens, so 21 is "one" and 22 "few", while 11, 12
  // and 111 are "many".
  const cases: [typeof en, boolean, (number | string)[], string][] = [
    [en, false, [1], 'one'],
    [en, false, [0, 2, 1.5, '1.0'], 'other'],
    [en, true, [1, 21, 101], 'one'],
    [en, true, [2, 22], 'two'],
    [en, true, [3, 23], 'few'],
    [en, true, [11, 12, 13, 4, 1.5], 'other'],
    [ru, false, [1, 21, 101], 'one'],
    [ru, false, [2, 3, 4, 22], 'few'],
    [ru, false, [0, 5, 11, 12, 14, 25, 111], 'many'],
    [ru, false, [1.5, '2.0'], 'other'],
    [ru, true, [1, 2, 5, 1.5], 'other'],
  ];
  it.each(cases)('%#', (rule, ordinal, values, category) => {
    // The value is paired with its category so that a failure shows which value of the row broke.
    for (const value of values) expect([value, rule(value, ordinal)]).toEqual([value, category]);
  });
});

describe('rich text', () => {
  it('nests numbered tags and keeps unmatched ones as text', () => {
    expect(parseRichText('<0>Forgot login details? <1>Get help recovering it.</1></0>')).toEqual([
      { index: 0, children: ['Forgot login details? ', { index: 1, children: ['Get help recovering it.'] }] },
    ]);
    // An unmatched tag must stay within one unbroken string, not split the text around it.
    expect(parseRichText('a <0>b')).toEqual(['a <0>b']);
    expect(parseRichText('a </1> b')).toEqual(['a </1> b']);
  });

  // The tag number is the index into components: <0> is wrapped in the outer element and <1> in
  // the inner one. The space before "Log in" lies inside <1>, so it belongs to the inner text.
  it('wraps each span in its element, inside the provider', () => {
    render(
      <I18nProvider i18n={i18n}>
        <Trans
          id="<0>Already have an account?<1> Log in now.</1></0>"
          components={[<Text testID="outer" />, <Text testID="inner" />]}
        />
      </I18nProvider>,
    );
    expect(screen.getByTestId('inner').textContent).toBe(' Log in now.');
    expect(screen.getByTestId('outer').textContent).toBe('Already have an account? Log in now.');
    expect(screen.getByTestId('outer').contains(screen.getByTestId('inner'))).toBe(true);
  });

  // Rendered without a provider or components, so Trans must manage with the id and values alone.
  it('shows the looked-up text without elements', () => {
    render(<Trans id="{0} Cup" values={{ 0: 'ACME' }} />);
    expect(screen.getByText('ACME Cup')).toBeTruthy();
  });
});

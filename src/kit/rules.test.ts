/*
 * Pins the display rules at their edges with tables of inputs and expected results: card tier by
 * match count, bot club names, rating labels, card texts, name size and goals.
 */
import { describe, expect, it } from 'vitest';
import { cardTitle, divisionLabel, firstBreak, getTeamName, goalsOf, playerNameFontSize, ratingLabel } from './rules';
import { bronze, cardTierFor, gold, silver } from './tiers';

describe('cardTierFor', () => {
  it.each([
    [101, bronze],
    [102, silver],
    [203, silver],
    [204, gold],
    [0, bronze],
    ['150', silver],
    ['many', bronze],
    [undefined, bronze],
    [null, bronze],
    [Number.NaN, bronze],
  ])('%j -> tier', (count, tier) => {
    // toBe compares identity, which works because cardTierFor hands out the shared look of a tier.
    // Number() makes null 0 and "many" NaN; NaN fails both comparisons, so both end at bronze.
    expect(cardTierFor(count)).toBe(tier.normal);
  });

  it('keeps three distinct looks per tier, normal and premium apart', () => {
    const arts = [gold, silver, bronze].flatMap((t) => [t.normal.card.uri, t.premium.card.uri]);
    expect(new Set(arts).size).toBe(6);
  });
});

describe('getTeamName', () => {
  it.each([
    ['VSM BOT 7', 'VSM BOT'],
    ['VSM BOT 12', 'VSM BOT'],
    ['VSM BOT A1B', 'VSM BOT AB'],
    ['VSM BOT 1 X 2', 'VSM BOT  X'],
    ['FC VSM BOT 9', 'FC VSM BOT 9'],
    ['REAL 1923', 'REAL 1923'],
    [undefined, undefined],
  ])('%j -> %j', (name, shown) => {
    // Digits go wherever they stand, but only the ends are trimmed, so "VSM BOT 1 X 2" keeps two
    // spaces before the X. The prefix has to open the name.
    expect(getTeamName(name)).toBe(shown);
  });
});

describe('ratingLabel', () => {
  it.each([
    [7.456, '7.5'],
    [6.25, '6.3'],
    [4.35, '4.4'],
    [9.96, '10.0'],
    [10, '10'],
    [10.5, '11'],
    [12.3, '12'],
    ['8', '8.0'],
    [null, '0.0'],
    [undefined, 'n/a'],
    ['n/a', 'n/a'],
    ['abc', 'n/a'],
  ])('%j -> %s', (value, shown) => {
    // The number of decimals is chosen before rounding: 9.96 is below 10 and reads "10.0", while
    // 10 reads "10". Null counts as 0.
    expect(ratingLabel(value)).toBe(shown);
  });
});

describe('card texts', () => {
  it.each([
    ['Transfer<br>Market', 'TRANSFER\nMARKET'],
    ['Join Your<br>League<br>Now', 'JOIN YOUR\nLEAGUE<BR>NOW'],
    ['Friendly<br/>Cups', 'FRIENDLY<BR/>CUPS'],
    ['plain', 'PLAIN'],
  ])('title %j -> %j', (title, shown) => {
    expect(cardTitle(title)).toBe(shown);
  });

  it('breaks a sub at its first <br> and keeps its case', () => {
    expect(firstBreak('Find &<br>Join')).toBe('Find &\nJoin');
  });

  it.each([
    [8, 16],
    [9, 16.49],
    [12, 14.28],
    [16, 12.37],
    [20, 11.06],
  ])('a name of %i characters is drawn at %f', (length, size) => {
    // For 12 characters, 102 * 24 / 12 is 204, whose square root is about 14.28.
    expect(playerNameFontSize('x'.repeat(length))).toBeCloseTo(size, 2);
  });

  it('abbreviates the first "Division"', () => {
    expect(divisionLabel('Division 2')).toBe('Div. 2');
  });
});

describe('goalsOf', () => {
  const match = { confirmed_result: { total_scores: { HOME: 2, AWAY: 0, TEXT: '3', EMPTY: '', BAD: 'x' } } };
  it.each([
    ['HOME', '2'],
    ['AWAY', '0'],
    ['TEXT', '3'],
    ['EMPTY', '-'],
    ['BAD', '-'],
    ['MISSING', '-'],
    ['toString', '-'],
  ])('%s -> %s', (club, goals) => {
    // "toString" is inherited by ordinary objects, so that row proves that only the scores' own
    // keys count. A 0 is a result and must not turn into "-".
    expect(goalsOf(match, club)).toBe(goals);
  });

  it('shows "-" without a confirmed result', () => {
    expect(goalsOf({}, 'HOME')).toBe('-');
    expect(goalsOf(undefined, 'HOME')).toBe('-');
  });
});

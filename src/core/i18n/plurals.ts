/**
 * Chooses the plural category of a value for English and Russian. Both rules split the value's
 * decimal text into integer and fraction digits, then decide from the last one or two integer
 * digits, or from the whole integer for English cardinals. Text that is not plain digits ends as
 * 'other'.
 */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
export type PluralRule = (value: number | string, ordinal?: boolean) => PluralCategory;

interface Operands {
  /** integer digits, no sign */
  i: string;
  /** fraction digits as written ("1.50" keeps "50") */
  f: string;
}

// The rules work on the decimal text of the value, so "1.0" is not "1".
function operands(value: number | string): Operands {
  // " -1.50 " gives i "1" and f "50"; ".5" gives i "0" and f "5".
  let text = typeof value === 'number' ? numberText(value) : String(value).trim();
  if (text.startsWith('-') || text.startsWith('+')) text = text.slice(1);
  const dot = text.indexOf('.');
  const i = dot < 0 ? text : text.slice(0, dot);
  const f = dot < 0 ? '' : text.slice(dot + 1);
  return { i: i === '' ? '0' : i, f };
}

function numberText(n: number): string {
  // NaN and Infinity pass on as words, which the digit check in the rules turns into 'other'.
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  // very large or small numbers print with an exponent; plain digits are wanted
  return /e/i.test(s) ? n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : s;
}

/**
 * Slicing text avoids the rounding a very long integer would suffer as a number; "5" with k = 2 is
 * simply 5.
 */
const lastDigits = (i: string, k: number): number => Number(i.slice(-k));
const isDigits = (s: string) => /^\d+$/.test(s);
const allZero = (s: string) => /^0*$/.test(s);

export const en: PluralRule = (value, ordinal = false) => {
  const { i, f } = operands(value);
  if (!isDigits(i) || (f !== '' && !isDigits(f))) return 'other';
  if (ordinal) {
    if (!allZero(f)) return 'other';
    const n10 = lastDigits(i, 1);
    const n100 = lastDigits(i, 2);
    if (n10 === 1 && n100 !== 11) return 'one';
    if (n10 === 2 && n100 !== 12) return 'two';
    if (n10 === 3 && n100 !== 13) return 'few';
    return 'other';
  }
  // An empty f is required, so "1.0" is 'other' here, while as an ordinal it counts as 1.
  return f === '' && Number(i) === 1 ? 'one' : 'other';
};

export const ru: PluralRule = (value, ordinal = false) => {
  if (ordinal) return 'other';
  const { i, f } = operands(value);
  if (!isDigits(i) || f !== '') return 'other';
  const i10 = lastDigits(i, 1);
  const i100 = lastDigits(i, 2);
  // The teens are excluded by the last two digits: 21 is 'one' and 22 'few', but 11 and 12 are
  // 'many'.
  if (i10 === 1 && i100 !== 11) return 'one';
  if (i10 >= 2 && i10 <= 4 && (i100 < 12 || i100 > 14)) return 'few';
  return 'many';
};

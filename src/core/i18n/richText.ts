/** A part of a text with numbered tags: plain text, or the span of tag `index`. */
export type RichNode = string | { index: number; children: RichNode[] };

const TAG = /<(\/?)(\d+)>/g;

/**
 * Splits "<0>a<1>b</1></0>" into nested spans. A tag without its partner is kept as text,
 * so a malformed text is shown rather than lost.
 */
export function parseRichText(text: string): RichNode[] {
  const root: RichNode[] = [];
  const stack: { index: number; children: RichNode[]; raw: string }[] = [];
  const current = () => (stack.length ? stack[stack.length - 1].children : root);
  const pushText = (s: string) => {
    if (!s) return;
    const list = current();
    const last = list[list.length - 1];
    if (typeof last === 'string') list[list.length - 1] = last + s;
    else list.push(s);
  };
  let at = 0;
  for (const match of text.matchAll(TAG)) {
    pushText(text.slice(at, match.index));
    at = match.index + match[0].length;
    const index = Number(match[2]);
    if (match[1] === '') {
      stack.push({ index, children: [], raw: match[0] });
      continue;
    }
    const open = stack.findLastIndex((frame) => frame.index === index);
    if (open < 0) {
      pushText(match[0]);
      continue;
    }
    // tags opened inside and never closed fall back to text
    while (stack.length - 1 > open) unwind(stack.pop()!);
    const frame = stack.pop()!;
    current().push({ index: frame.index, children: frame.children });
  }
  pushText(text.slice(at));
  while (stack.length) unwind(stack.pop()!);
  return root;

  function unwind(frame: { raw: string; children: RichNode[] }) {
    pushText(frame.raw);
    for (const child of frame.children) {
      if (typeof child === 'string') pushText(child);
      else current().push(child);
    }
  }
}

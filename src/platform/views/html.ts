// HTML bodies of the content files, reduced to a small tree of allowed tags and attributes.
// Parsing goes through an inert document: nothing in it runs or loads.
import { safeExternalUrl } from '../links';

/**
 * The tree that `parseHtml` returns. A text node carries plain text with no markup, and an
 * element's `tag` is in lower case and comes from `BLOCK_TAGS` or `INLINE_TAGS`.
 */
export type HtmlNode =
  | { type: 'text'; text: string }
  | { type: 'element'; tag: string; attrs: Record<string, string>; children: HtmlNode[] };

export const BLOCK_TAGS = new Set([
  'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'figure',
  'figcaption', 'pre', 'hr', 'img',
]);
export const INLINE_TAGS = new Set([
  'a', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'span', 'br', 'code', 'sub', 'sup', 'small', 'mark',
]);

// Dropped with everything inside them; any other unknown tag is unwrapped to its content.
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'template',
  'noscript', 'svg', 'math', 'head', 'title', 'meta', 'link', 'base', 'textarea', 'select',
  'option', 'button', 'input', 'form', 'video', 'audio', 'source', 'track', 'canvas', 'map',
]);

const COMMON_ATTRS = ['class'];
/**
 * Attributes kept per tag, besides `class`. `convert` reads just these names, so `style` or
 * `onclick` never gets into the tree.
 */
const TAG_ATTRS: Record<string, string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start'],
};

/**
 * Null tells `convert` to leave the attribute out while the element itself stays.
 */
function cleanAttr(tag: string, name: string, value: string): string | null {
  if (name === 'href') return safeExternalUrl(value);
  if (name === 'src') {
    const url = safeExternalUrl(value);
    // A mail address is a valid link target but no picture source, so it is refused here although
    // `href` accepts it.
    return url !== null && !url.startsWith('mailto:') ? url : null;
  }
  // One to five digits, with outer spaces trimmed: " 640 " gives "640", while "50%", "-1" and
  // "123456" drop the attribute.
  if (name === 'width' || name === 'height' || name === 'start') return /^\d{1,5}$/.test(value.trim()) ? value.trim() : null;
  return value;
}

/**
 * Appends what `node` yields to `out`: nothing, one node, or several when an unknown tag is
 * unwrapped. That is why it fills a list instead of returning a node.
 */
function convert(node: Node, out: HtmlNode[]): void {
  if (node.nodeType === 3) {
    out.push({ type: 'text', text: node.nodeValue ?? '' });
    return;
  }
  if (node.nodeType !== 1) return; // comments, processing instructions
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  if (DROPPED.has(tag)) return;
  const children: HtmlNode[] = [];
  el.childNodes.forEach((child) => convert(child, children));
  if (!BLOCK_TAGS.has(tag) && !INLINE_TAGS.has(tag)) {
    // `<section><p>Hi</p></section>` leaves just the `p`, in the place where the section stood.
    out.push(...children);
    return;
  }
  const attrs: Record<string, string> = {};
  for (const name of [...COMMON_ATTRS, ...(TAG_ATTRS[tag] ?? [])]) {
    const raw = el.getAttribute(name);
    if (raw === null) continue;
    const value = cleanAttr(tag, name, raw);
    if (value !== null) attrs[name] = value;
  }
  // An image whose source was missing or refused has nothing to draw, so the whole element goes.
  if (tag === 'img' && attrs.src === undefined) return;
  out.push({ type: 'element', tag, attrs, children });
}

export function parseHtml(html: string): HtmlNode[] {
  // Without a DOM parser the tags are cut out by pattern, and the rest becomes a single text node.
  if (typeof DOMParser === 'undefined') return [{ type: 'text', text: html.replace(/<[^>]*>/g, '') }];
  const doc = new DOMParser().parseFromString(String(html ?? ''), 'text/html');
  const out: HtmlNode[] = [];
  doc.body.childNodes.forEach((child) => convert(child, out));
  return out;
}

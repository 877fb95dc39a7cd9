/*
 * Shows an HTML string as React Native views. parseHtml turns the string into a tree,
 * renderContext gathers the props into helpers for styles, text and links, and renderBlocks walks
 * the tree with them. Neighbouring inline nodes are collected into a run and drawn as one Text; a
 * block ends the run and gets a View whose children are walked in turn. Colours and fonts are
 * handed down as inherited text style, while margins and layout stay with the box they were set
 * on.
 */
import { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { openURL, safeExternalUrl } from '../links';
import { INLINE_TAGS, parseHtml, type HtmlNode } from './html';
import { defaultPalette } from './palette';

type Style = TextStyle & ViewStyle;

export interface HtmlViewProps {
  html: string;
  /** called with an address that may be opened; default: opened outside the application */
  onLinkPress?: (url: string) => void;
  /** rewrites every text piece before it is shown */
  alterText?: (text: string, parentTag: string | null) => string;
  /**
   * Keyed by tag name; these override the built-in styles and are themselves overridden by
   * classesStyles.
   */
  tagsStyles?: Record<string, Style>;
  classesStyles?: Record<string, Style>;
  baseFontStyle?: TextStyle;
  imagesMaxWidth?: number;
  listsPrefixes?: {
    ol?: (index: number) => ReactNode;
    ul?: (index: number) => ReactNode;
  };
  linkColor?: string;
}

/**
 * Keys that go on Text and are handed down to children. A key not listed counts as box style, so a
 * text key missing here would end up on the View.
 */
const TEXT_KEYS = new Set([
  'color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'letterSpacing', 'lineHeight',
  'textAlign', 'textDecorationLine', 'textDecorationColor', 'textDecorationStyle', 'textTransform',
]);

/**
 * A style of color and marginTop gives text with color and box with marginTop. An undefined style
 * gives two empty objects.
 */
function split(style: Style | undefined): { text: TextStyle; box: ViewStyle } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(style ?? {})) (TEXT_KEYS.has(k) ? text : box)[k] = v;
  return { text: text as TextStyle, box: box as ViewStyle };
}

const defaultTagStyles: Record<string, Style> = {
  h1: { fontSize: 26, fontWeight: 'bold' },
  h2: { fontSize: 22, fontWeight: 'bold' },
  h3: { fontSize: 18, fontWeight: 'bold' },
  h4: { fontSize: 16, fontWeight: 'bold' },
  h5: { fontSize: 14, fontWeight: 'bold' },
  h6: { fontSize: 12, fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  b: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  a: { textDecorationLine: 'underline' },
  code: { fontFamily: 'monospace' },
  pre: { fontFamily: 'monospace' },
  blockquote: { paddingLeft: 12, borderLeftWidth: 2, borderLeftColor: defaultPalette.muted },
  hr: { height: 1, backgroundColor: defaultPalette.muted, marginVertical: 8 },
  li: { flexDirection: 'row' },
};

/**
 * An image at block level is kept out of text runs, so it gets a place of its own between
 * paragraphs.
 */
const isInline = (n: HtmlNode) => n.type === 'text' || (INLINE_TAGS.has(n.tag) && n.tag !== 'img');

type Element = Extract<HtmlNode, { type: 'element' }>;

/** What every render step needs from the view's props. */
interface RenderContext {
  styleOf: (n: Element) => Style;
  textOf: (raw: string, parent: string | null) => string;
  press: (url: string) => void;
  imagesMaxWidth?: number;
  listsPrefixes: NonNullable<HtmlViewProps['listsPrefixes']>;
}

function renderContext({
  onLinkPress,
  alterText,
  tagsStyles = {},
  classesStyles = {},
  imagesMaxWidth,
  listsPrefixes = {},
  linkColor = defaultPalette.accent,
}: HtmlViewProps): RenderContext {
  const styleOf = (n: Element): Style => {
    const classes = (n.attrs.class ?? '').split(/\s+/).filter(Boolean);
    // Later sources win: built-in style, link colour, tag style, then classes in the order the
    // attribute names them. A class without a style adds undefined, which Object.assign skips.
    return Object.assign(
      {},
      defaultTagStyles[n.tag],
      n.tag === 'a' ? { color: linkColor } : null,
      tagsStyles[n.tag],
      ...classes.map((c) => classesStyles[c]),
    );
  };

  // HTML folds runs of its own white space (not the no-break space), except inside <pre>
  const textOf = (raw: string, parent: string | null) => {
    const collapsed = parent === 'pre' ? raw : raw.replace(/[ \t\n\f\r]+/g, ' ');
    // alterText sees the folded text, so it can match a phrase that was broken over lines in the
    // source.
    return alterText ? alterText(collapsed, parent) : collapsed;
  };

  const press = (url: string) => {
    // Checked at press time and before the branch, so onLinkPress too gets no address that
    // safeExternalUrl turns down.
    if (safeExternalUrl(url) === null) return;
    // A failed open is swallowed, so it does not surface as an unhandled rejection.
    if (onLinkPress) onLinkPress(url);
    else void openURL(url).catch(() => {});
  };

  return { styleOf, textOf, press, imagesMaxWidth, listsPrefixes };
}

function renderImage(ctx: RenderContext, n: Element, key: string) {
  // A missing, zero or non-numeric size such as 100% becomes undefined.
  const w = Number(n.attrs.width) || undefined;
  const h = Number(n.attrs.height) || undefined;
  // Without imagesMaxWidth the picture's own width is the limit, and without that 300.
  const max = ctx.imagesMaxWidth ?? w ?? 300;
  const width = Math.min(w ?? max, max);
  // The height is scaled with the width: 600 by 300 under a limit of 300 becomes 300 by 150. With
  // a size missing 16:9 is assumed, so a width of 300 gives 168.75.
  const height = w && h ? (h * width) / w : (width * 9) / 16;
  return (
    <Image
      key={key}
      source={{ uri: n.attrs.src }}
      // a picture with an alternative is announced as one; without, it is passed over
      {...(n.attrs.alt ? { role: 'img' as const, 'aria-label': n.attrs.alt } : null)}
      style={[{ width, height }, split(ctx.styleOf(n)).box as ImageStyle]}
      resizeMode="contain"
    />
  );
}

/**
 * Nested inline tags become nested Text, which takes font and colour from the outer one, so each
 * level sets just its own tag's style.
 */
function renderInline(ctx: RenderContext, nodes: HtmlNode[], parent: string | null, key: string): ReactNode[] {
  return nodes.map((n, i) => {
    const k = `${key}.${i}`;
    if (n.type === 'text') return ctx.textOf(n.text, parent);
    if (n.tag === 'br') return '\n';
    if (n.tag === 'img') return renderImage(ctx, n, k);
    // The box half is left out: a margin on an inline tag takes effect through renderRowPiece,
    // when the tag is a direct child of a row.
    const { text } = split(ctx.styleOf(n));
    // An a without an address is drawn as styled text, with no role and no press.
    const href = n.tag === 'a' ? n.attrs.href : undefined;
    return (
      <Text
        key={k}
        style={text}
        role={href ? 'link' : undefined}
        onPress={href ? () => ctx.press(href) : undefined}
      >
        {renderInline(ctx, n.children, n.tag, k)}
      </Text>
    );
  });
}

// A run of inline pieces becomes one paragraph of text; whitespace alone between blocks is dropped.
function renderRun(ctx: RenderContext, run: HtmlNode[], parent: string | null, inherited: TextStyle, key: string) {
  // An element counts as content even when it is empty, and so does a no-break space in a text.
  const hasContent = run.some((n) => n.type !== 'text' || /[^ \t\n\f\r]/.test(n.text));
  if (!hasContent) return null;
  const first = run[0];
  const last = run[run.length - 1];
  const trimmed = run.map((n) => {
    if (n.type !== 'text') return n;
    let text = n.text;
    if (parent === 'pre') return n;
    // Nodes are compared by identity with the untrimmed run. A lone piece is both first and last
    // and is cut on both sides; white space between pieces stays, so 'a ' before a b tag keeps its
    // space.
    if (n === first) text = text.replace(/^[ \t\n\f\r]+/, '');
    if (n === last) text = text.replace(/[ \t\n\f\r]+$/, '');
    // A copy, since the tree is memoised and used again by later renders.
    return { ...n, text };
  });
  return (
    <Text key={key} style={inherited}>
      {renderInline(ctx, trimmed, parent, key)}
    </Text>
  );
}

interface ListItem {
  el: Element;
  ordered: boolean;
  /** the item's place in its list, from 0 */
  index: number;
  /**
   * The number of the list's first item: the start attribute, or 1.
   */
  listStart: number;
  childText: TextStyle;
  box: ViewStyle;
  key: string;
}

function renderListItem(ctx: RenderContext, { el, ordered, index, listStart, childText, box, key }: ListItem) {
  const maker = ordered ? ctx.listsPrefixes.ol : ctx.listsPrefixes.ul;
  // With a start of 3 the first item has index 0: a maker gets 0 + 3 - 1 = 2, and the default
  // prefix shows the number 3.
  const prefix = maker ? maker(index + listStart - 1) : (
    <Text style={childText}>{ordered ? `${index + listStart}.` : '•'}</Text>
  );
  return (
    <View key={key} style={[styles.li, box]}>
      <View style={styles.prefix}>{prefix}</View>
      <View style={styles.liBody}>{renderBlocks(ctx, el.children, 'li', childText, key)}</View>
    </View>
  );
}

// in a row every piece is an item of its own, and keeps its margins
function renderRowPiece(ctx: RenderContext, n: HtmlNode, parent: string | null, inherited: TextStyle, key: string) {
  const box = n.type === 'element' ? split(ctx.styleOf(n)).box : {};
  // A run of one, so the piece is trimmed on its own and white space between the pieces of a row
  // vanishes.
  const piece = renderRun(ctx, [n], parent, inherited, key);
  if (!piece) return null;
  return Object.keys(box).length ? <View key={key} style={box}>{piece}</View> : piece;
}

/**
 * parent, listStart and row describe the element that holds the nodes, not the nodes themselves.
 */
function renderBlocks(
  ctx: RenderContext,
  nodes: HtmlNode[],
  parent: string | null,
  inherited: TextStyle,
  key: string,
  listStart = 1,
  row = false,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Counted per call and for li alone, so a nested list numbers from its own start.
  let liIndex = 0;
  const flush = () => {
    // The r keeps run keys apart from node keys, which end in the node's index. out grows with
    // each push, so no two runs share a key.
    if (run.length) out.push(renderRun(ctx, run, parent, inherited, `${key}.r${out.length}`));
    run = [];
  };
  nodes.forEach((n, i) => {
    if (isInline(n) && row) {
      const piece = renderRowPiece(ctx, n, parent, inherited, `${key}.${i}`);
      if (piece) out.push(piece);
      return;
    }
    if (isInline(n)) {
      run.push(n);
      return;
    }
    // Text collected so far has to come out before this block, or it would appear after it.
    flush();
    const el = n as Element;
    const k = `${key}.${i}`;
    if (el.tag === 'img') {
      out.push(renderImage(ctx, el, k));
      return;
    }
    const { text, box } = split(ctx.styleOf(el));
    // The block's own text style wins over the inherited one and is passed on to its children.
    const childText = { ...inherited, ...text };
    if (el.tag === 'hr') {
      out.push(<View key={k} style={box} />);
      return;
    }
    if (el.tag === 'li') {
      // The direct parent decides on numbering, so an li outside an ol gets a bullet.
      const item = { el, ordered: parent === 'ol', index: liIndex++, listStart, childText, box, key: k };
      out.push(renderListItem(ctx, item));
      return;
    }
    // The row flag is read from the merged style, so a tag or class style with flexDirection row
    // makes each inline child an item of its own.
    out.push(
      <View key={k} style={box}>
        {renderBlocks(
          ctx,
          el.children,
          el.tag,
          childText,
          k,
          el.tag === 'ol' ? Number(el.attrs.start ?? 1) : 1,
          box.flexDirection === 'row' || box.flexDirection === 'row-reverse',
        )}
      </View>,
    );
  });
  // Inline nodes after the last block are still waiting in run.
  flush();
  return out;
}

export function HtmlView(props: HtmlViewProps) {
  const { html, baseFontStyle } = props;
  // Parsing depends on html alone, so a render with new styles or callbacks reuses the tree.
  const tree = useMemo(() => parseHtml(html), [html]);
  const ctx = renderContext(props);
  // The root text style that is handed down; baseFontStyle comes last and may override each
  // default.
  const base: TextStyle = { color: defaultPalette.text, fontSize: 16, lineHeight: 24, ...baseFontStyle };
  return <View>{renderBlocks(ctx, tree, null, base, 'h')}</View>;
}

const styles = StyleSheet.create({
  li: { flexDirection: 'row' },
  prefix: { marginRight: 8 },
  liBody: { flex: 1 },
});

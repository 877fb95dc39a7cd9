// Listeners of every connection, grouped so that a change costs little per listener: one watch per
// distinct path and query (a topic), and per topic one feed per view of the access rules (readers
// with the same view get the same verdict and the same redacted value). A feed's verdict and text
// are worked out once per change, and its frame is built once and handed to every socket bound to it.
import type { QuerySpec } from '../../src/contracts/protocol/database';
import { DbError } from './tree';
import { PERMISSIVE, type Auth, type Engine } from './engine';
import type { SharedMessage as Frame } from '../backend';

export type { Frame };

/** One listener of one connection, as the session hands it over. */
export interface Listener {
  readonly sid: number;
  readonly path: string[];
  readonly query?: QuerySpec;
  /** the connection's reader now */
  who(): Auth | null;
  send(text: string): void;
  sendFrame(frame: Frame): void;
  /** the listener was refused: the session drops it (the cancel message is sent here) */
  dropped(): void;
}

/** A listener as the fan-out holds it. */
export interface Bound {
  l: Listener;
  topic: Topic;
  feed: Feed | null;
  /** the text last sent to it */
  last: string | null;
}

interface Feed {
  id: number;
  members: Set<Bound>;
  version: number;
  verdict: true | DbError;
  text: string;
  frame: Frame | null;
}

interface Topic {
  key: string;
  path: string[];
  query?: QuerySpec;
  bound: Set<Bound>;
  feeds: Map<string, Feed>;
  unwatch: () => void;
}

export function wireError(err: unknown) {
  if (err instanceof DbError) return { code: err.code, message: err.message };
  if (err instanceof RangeError) return { code: 'invalid-argument', message: 'The value is too deeply nested.' };
  console.error('database request failed', err);
  return { code: 'internal', message: err instanceof Error ? err.message : String(err) };
}

/** Throws a permission-denied DbError unless `reader` may read `path` (or the query there). */
export function checkRead(engine: Engine, reader: Auth | null, path: string[], query?: QuerySpec) {
  const verdict = engine.rules.canRead(reader, path, query, (p) => engine.view(p));
  if (verdict !== true) throw new DbError('permission-denied', verdict);
}

/** The value at a slash-separated child path of `v` (undefined when absent). */
function childAt(v: unknown, path: string[]): unknown {
  let node = v;
  for (const k of path) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[k];
  }
  return node;
}

/**
 * A query's entries as `reader` sees them. An entry the redaction takes away, or whose ordered
 * value it changes, is left out as if it had no ordered child: order and filter never work on what
 * the reader may not see. `dropped` tells whether any entry was left out.
 */
function shownEntries(engine: Engine, reader: Auth | null, path: string[], query: QuerySpec, entries: [string, unknown][]) {
  const read = (p: string[]) => engine.read(p);
  const order = query.orderByChild?.split('/');
  let changed = false;
  let dropped = false;
  const shown: [string, unknown][] = [];
  for (const [k, v] of entries) {
    const w = engine.rules.redact(reader, [...path, k], v, read) ?? null;
    if (w === v) {
      shown.push([k, v]);
      continue;
    }
    changed = true;
    if (w === null || (order && childAt(w, order) !== childAt(v, order))) dropped = true;
    else shown.push([k, w]);
  }
  return { shown, changed, dropped };
}

/**
 * What `reader` may see at `path` (or of the query there), as JSON text. The redaction works on
 * the shared value; when it strips nothing, the text every reader shares is sent as it is.
 */
export function visible(engine: Engine, reader: Auth | null, path: string[], query?: QuerySpec): string {
  const rules = engine.rules;
  if (rules === PERMISSIVE) return engine.text(path, query);
  if (!query) {
    const value = engine.value(path);
    const shown = rules.redact(reader, path, value, (p) => engine.read(p));
    return shown === value ? engine.text(path) : JSON.stringify(shown ?? null);
  }
  const first = shownEntries(engine, reader, path, query, engine.value(path, query) as [string, unknown][]);
  if (!first.changed) return engine.text(path, query);
  const { limitToFirst, limitToLast, ...unlimited } = query;
  if (!first.dropped || (limitToFirst === undefined && limitToLast === undefined)) return JSON.stringify(first.shown);
  // the limit counts what the reader sees only: the query again without it, then the limit
  const { shown } = shownEntries(engine, reader, path, unlimited, engine.value(path, unlimited) as [string, unknown][]);
  return JSON.stringify(limitToFirst !== undefined ? shown.slice(0, limitToFirst) : shown.slice(-limitToLast!));
}

const field = (query?: QuerySpec) => (query ? 'entries' : 'value');

/** Without a view from the rules, each user is a view of its own. */
function viewOf(engine: Engine, reader: Auth | null, path: string[], query?: QuerySpec): string {
  const rules = engine.rules;
  if (rules === PERMISSIVE) return '';
  if (rules.viewOf) return rules.viewOf(reader, path, query);
  return reader ? `uid:${reader.uid}` : '';
}

export class Fanout {
  private readonly topics = new Map<string, Topic>();
  private nextFeed = 1;

  constructor(private readonly engine: Engine) {}

  /** Starts a listener: its present value is sent at once. Returns its handle for `refresh` and `remove`. */
  add(l: Listener): Bound {
    const key = l.path.join('/') + '\u0000' + (l.query ? JSON.stringify(l.query) : '');
    let topic = this.topics.get(key);
    if (!topic) {
      const t: Topic = { key, path: l.path, query: l.query, bound: new Set(), feeds: new Map(), unwatch: () => {} };
      t.unwatch = this.engine.watch({ path: l.path, changed: () => this.changed(t) });
      this.topics.set(key, (topic = t));
    }
    const b: Bound = { l, topic, feed: null, last: null };
    topic.bound.add(b);
    this.deliver(b);
    return b;
  }

  remove(b: Bound) {
    const topic = b.topic;
    if (!topic.bound.delete(b)) return;
    this.unbind(b);
    if (!topic.bound.size) {
      topic.unwatch();
      this.topics.delete(topic.key);
    }
  }

  /** After the connection's reader changed: the listener's view is found again. */
  refresh(b: Bound) {
    if (b.topic.bound.has(b)) this.deliver(b);
  }

  private unbind(b: Bound) {
    const feed = b.feed;
    if (!feed) return;
    feed.members.delete(b);
    if (!feed.members.size) for (const [view, f] of b.topic.feeds) if (f === feed) b.topic.feeds.delete(view);
    b.feed = null;
  }

  /** The feed of a view, its verdict and text worked out for the tree as it is now. */
  private feedOf(topic: Topic, view: string, reader: Auth | null): Feed {
    let feed = topic.feeds.get(view);
    if (!feed) {
      feed = { id: this.nextFeed++, members: new Set(), version: -1, verdict: true, text: '', frame: null };
      topic.feeds.set(view, feed);
    }
    const version = this.engine.revision;
    if (feed.version === version) return feed;
    feed.version = version;
    try {
      checkRead(this.engine, reader, topic.path, topic.query);
      const text = visible(this.engine, reader, topic.path, topic.query);
      // an unchanged text keeps its object, so each listener's check is one comparison of references
      if (feed.verdict !== true || text !== feed.text) {
        feed.text = text;
        feed.frame = null;
      }
      feed.verdict = true;
    } catch (err) {
      const { code, message } = wireError(err);
      feed.verdict = err instanceof DbError ? err : new DbError(code, message);
    }
    return feed;
  }

  /** Brings one listener up to date, binding it to the feed of its present view. */
  private deliver(b: Bound): boolean {
    const { l, topic } = b;
    const reader = l.who();
    const feed = this.feedOf(topic, viewOf(this.engine, reader, topic.path, topic.query), reader);
    if (feed.verdict !== true) {
      const error = wireError(feed.verdict);
      this.remove(b);
      l.dropped();
      l.send(JSON.stringify({ ev: 'cancel', sid: l.sid, error }));
      return false;
    }
    if (b.feed !== feed) {
      this.unbind(b);
      feed.members.add(b);
      b.feed = feed;
      if (b.last === feed.text) l.send(`{"ev":"bind","sid":${l.sid},"feed":${feed.id}}`);
      else {
        b.last = feed.text;
        l.send(`{"ev":"value","sid":${l.sid},"feed":${feed.id},"${field(topic.query)}":${feed.text}}`);
      }
      return false;
    }
    if (b.last === feed.text) return false;
    b.last = feed.text;
    return true;
  }

  /** A write reached the topic's path: each feed is worked out once, its frame built once. */
  private changed(topic: Topic) {
    for (const b of [...topic.bound]) {
      if (!this.deliver(b)) continue;
      const feed = b.feed!;
      feed.frame ??= { text: `{"ev":"value","feed":${feed.id},"${field(topic.query)}":${feed.text}}` };
      b.l.sendFrame(feed.frame);
    }
  }
}

const fanouts = new WeakMap<Engine, Fanout>();

export function fanoutOf(engine: Engine): Fanout {
  let f = fanouts.get(engine);
  if (!f) fanouts.set(engine, (f = new Fanout(engine)));
  return f;
}

// The content files of the file store (news per platform, help articles) and the guarded reading
// of their entries: the files are written elsewhere, so every field may be missing or of the wrong
// kind, and one malformed post must never break a screen.
import { getDownloadURL, getStorage, ref } from '../../platform/storage';
import { getJson } from '../../platform/http';
import { getLink } from '../../platform/transport';
import { safeExternalUrl } from '../../platform/links';
import { PLATFORMS, type Platform } from '../../contracts';
import { FILES_BASE } from '../../contracts/protocol/storage';

/** A news post or a help article as read from a content file: nothing in it is trusted. */
export type ContentEntry = Record<string, unknown>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const firstOf = (v: unknown): Record<string, unknown> | null => (Array.isArray(v) && isRecord(v[0]) ? v[0] : null);

async function readList(path: string, field: string): Promise<ContentEntry[]> {
  const file = await getJson<unknown>(await getDownloadURL(ref(getStorage(), path)));
  const list = isRecord(file) ? file[field] : undefined;
  if (!Array.isArray(list)) throw new Error(`${path} holds no ${field} list`);
  return list.filter(isRecord);
}

/**
 * The news posts of a platform, the file's last post first; an empty list when the file is
 * missing, unreadable or malformed.
 */
export async function loadNewsPosts(platform: string | null | undefined): Promise<ContentEntry[]> {
  if (!PLATFORMS.includes(platform as Platform)) return [];
  try {
    return (await readList(`content/${(platform as string).toLowerCase()}Posts.json`, 'posts')).reverse();
  } catch {
    return [];
  }
}

/** The help articles in file order; an empty list when the file cannot be had. */
export async function loadHelpArticles(): Promise<ContentEntry[]> {
  try {
    return await readList('content/articles.json', 'articles');
  } catch {
    return [];
  }
}

export const isNewsPost = (entry: ContentEntry): boolean => entry.type === 'post';

/** `title.rendered` as plain text. */
export const entryTitle = (entry: ContentEntry): string => text(isRecord(entry.title) ? entry.title.rendered : undefined);

/** `content.rendered`, the body in HTML (shown only through the sanitising renderer). */
export const entryBody = (entry: ContentEntry): string => text(isRecord(entry.content) ? entry.content.rendered : undefined);

/** The first category's name: of `categories_data` for a post, of `help_category_data` otherwise. */
export const entryCategory = (entry: ContentEntry): string =>
  text(firstOf(isNewsPost(entry) ? entry.categories_data : entry.help_category_data)?.name);

export const entryDate = (entry: ContentEntry): string => text(entry.date_gmt);

/** The carousel's date: the first two words of `date_gmt`, the first comma removed. */
export const shortDate = (entry: ContentEntry): string => entryDate(entry).split(' ').slice(0, 2).join(' ').replace(',', '');

/** An http(s) address of a picture; the file store's own paths are taken as the back end's. */
export function pictureAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const absolute = url.startsWith(`${FILES_BASE}/`) ? getLink().baseUrl + url : url;
  const safe = safeExternalUrl(absolute);
  return safe && !safe.startsWith('mailto:') ? safe : null;
}

/** The featured picture of a post, or null. */
export function featuredPicture(entry: ContentEntry): string | null {
  if (!isNewsPost(entry) || !isRecord(entry._embedded)) return null;
  const media = firstOf(entry._embedded['wp:featuredmedia']);
  const details = isRecord(media?.media_details) ? media.media_details : null;
  const sizes = isRecord(details?.sizes) ? details.sizes : null;
  const full = isRecord(sizes?.full) ? sizes.full : null;
  return pictureAddress(full?.source_url);
}

/** The video id of a post (`meta.youtube`), or null; the player itself refuses a malformed id. */
export function entryVideo(entry: ContentEntry): string | null {
  if (!isNewsPost(entry) || !isRecord(entry.meta)) return null;
  return typeof entry.meta.youtube === 'string' && entry.meta.youtube ? entry.meta.youtube : null;
}

/** A help entry's category line: its `help_category.name` and the article count of its category. */
export function helpCategoryOf(entry: ContentEntry): { name: string; count: number; title: string; items: ContentEntry[] } {
  const count = Number(firstOf(entry.help_category_data)?.count);
  return {
    name: text(isRecord(entry.help_category) ? entry.help_category.name : undefined),
    count: Number.isFinite(count) ? count : 0,
    title: text(entry.category),
    items: Array.isArray(entry.items) ? entry.items.filter(isRecord) : [],
  };
}

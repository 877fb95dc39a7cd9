// Plain HTTP for the application: JSON content, the club search and picture downloads. Addresses
// of the back end (its download addresses, its pictures) go through the link, so tests served by
// an in-process back end reach it too; other addresses go to the network.
import { getLink } from '../transport';

export class HttpError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

async function fetchAddress(url: string, init?: RequestInit): Promise<Response> {
  const link = getLink();
  try {
    if (url.startsWith('/')) return await link.fetch(url, init);
    if (link.baseUrl && (url === link.baseUrl || url.startsWith(link.baseUrl + '/'))) {
      return await link.fetch(url.slice(link.baseUrl.length) || '/', init);
    }
    return await fetch(url, init);
  } catch {
    throw new HttpError('network-request-failed', `The address ${url} could not be reached.`);
  }
}

async function ok(url: string): Promise<Response> {
  const res = await fetchAddress(url);
  if (!res.ok) throw new HttpError('http-status', `The address ${url} answered with status ${res.status}.`, res.status);
  return res;
}

/** GET and parse as JSON; a reply that is not JSON fails with code "invalid-json". */
export async function getJson<T = unknown>(url: string): Promise<T> {
  const text = await (await ok(url)).text();
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new HttpError('invalid-json', `The reply of ${url} is not JSON.`);
  }
}

/** GET and return the body as Base64 text (picture downloads). */
export async function getBase64(url: string): Promise<string> {
  const bytes = new Uint8Array(await (await ok(url)).arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

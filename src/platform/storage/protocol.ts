// The file store's addresses: GET/HEAD `${FILES_BASE}/<path>` serves a stored file.
export const FILES_BASE = '/files';

/** The address part of a stored path: each segment percent-encoded. */
export const encodeFilePath = (path: string) =>
  path
    .split('/')
    .filter(Boolean)
    .map((s) => encodeURIComponent(s))
    .join('/');

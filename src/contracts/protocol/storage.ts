// The file store's addresses: GET/HEAD `${FILES_BASE}/<path>` serves a stored file.
export const FILES_BASE = '/files';

/** A failure of the file store, on either end: `code` is "storage/<reason>". */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

/** The address part of a stored path: each segment percent-encoded. */
export const encodeFilePath = (path: string) =>
  path
    .split('/')
    .filter(Boolean)
    .map((s) => encodeURIComponent(s))
    .join('/');

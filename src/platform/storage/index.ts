// The file store client, shaped like the modular storage SDK: references to stored paths and
// their download addresses (which any HTTP client can then fetch).
import { getLink } from '../transport';
import { FILES_BASE, StorageError, encodeFilePath } from '../../contracts/protocol/storage';

export { StorageError };

export interface FileStorage {
  readonly kind: 'storage';
}

export interface StorageReference {
  readonly storage: FileStorage;
  /** the stored path, without leading or trailing "/" */
  readonly fullPath: string;
  readonly name: string;
}

const storage: FileStorage = { kind: 'storage' };

export function getStorage(): FileStorage {
  return storage;
}

export function ref(s: FileStorage, path = ''): StorageReference {
  const fullPath = path.split('/').filter(Boolean).join('/');
  return { storage: s, fullPath, name: fullPath.split('/').pop() ?? '' };
}

export function child(parent: StorageReference, path: string): StorageReference {
  return ref(parent.storage, `${parent.fullPath}/${path}`);
}

/** The address of a stored file; a failure with code "storage/object-not-found" when there is none. */
export async function getDownloadURL(r: StorageReference): Promise<string> {
  const link = getLink();
  const address = `${FILES_BASE}/${encodeFilePath(r.fullPath)}`;
  let res: Response;
  try {
    res = await link.fetch(address, { method: 'HEAD' });
  } catch {
    throw new StorageError('storage/retry-limit-exceeded', 'Max retry time for operation exceeded, please try again.');
  }
  if (res.status === 404) throw new StorageError('storage/object-not-found', `Object '${r.fullPath}' does not exist.`);
  if (!res.ok) throw new StorageError(res.status === 400 ? 'storage/invalid-argument' : 'storage/unknown', `The file '${r.fullPath}' cannot be had.`);
  return link.baseUrl + address;
}

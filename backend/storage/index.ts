// The file store: files under "files/" in the data folder (memory without one), served over
// GET /files/<path> with the type they were stored with, when their content is of that type.
import fs from 'node:fs';
import path from 'node:path';
import type { Backend } from '../backend';
import { errorResponse } from '../http/router';
import { FILES_BASE, StorageError } from '../../src/contracts/protocol/storage';
import { servedType } from './jpeg';

/**
 * `contentType` is the type the file was written with, or the one its name suggests, not yet
 * checked against the bytes. Without a data folder `readFile` hands out the map's own object, so a
 * caller that changed `bytes` would change the stored file.
 */
export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

/**
 * Every method rejects with a StorageError for a malformed path. A well-formed path with no file
 * behind it is no error: `readFile` gives null and `exists` gives false.
 */
export interface StorageService {
  writeFile(path: string, bytes: Buffer, contentType: string): Promise<void>;
  readFile(path: string): Promise<StoredFile | null>;
  exists(path: string): Promise<boolean>;
}

export { StorageError };

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

// eslint-disable-next-line no-control-regex
const BAD_SEGMENT = /[\\\u0000-\u001f\u007f]/;

/** Segments of a stored path; anything that could leave the store (., .., backslashes) is refused. */
export function filePath(p: unknown): string[] {
  if (typeof p !== 'string' || p.length > 1024) throw new StorageError('storage/invalid-argument', 'A file path is text of at most 1024 characters.');
  // Empty segments are dropped, so "/a//b.jpg" and "a/b.jpg" come to the same key "a/b.jpg". A
  // path of slashes alone leaves nothing and is refused below.
  const segs = p.split('/').filter((s) => s !== '');
  if (!segs.length || segs.some((s) => s === '.' || s === '..' || BAD_SEGMENT.test(s) || s.length > 255)) {
    throw new StorageError('storage/invalid-argument', `Not a valid file path: ${JSON.stringify(p)}.`);
  }
  return segs;
}

export function mountStorage(backend: Backend, options: { dataDir?: string } = {}): StorageService {
  const root = options.dataDir ? path.join(options.dataDir, 'files') : null;
  // The type list sits beside "files/", not in it, so no stored path can name it.
  const typesFile = options.dataDir ? path.join(options.dataDir, 'files-types.json') : null;
  const memory = new Map<string, StoredFile>();
  let types: Record<string, string> = {};
  if (typesFile && fs.existsSync(typesFile)) {
    try {
      types = JSON.parse(fs.readFileSync(typesFile, 'utf8'));
    } catch {
      // A list that does not parse counts as empty; types then come from the extensions.
      types = {};
    }
  }
  // A recorded type wins over the extension: "a.JPG" without a record is image/jpeg, "a.bin"
  // without one is application/octet-stream.
  const typeOf = (key: string) => types[key] ?? TYPES[path.extname(key).toLowerCase()] ?? 'application/octet-stream';

  const service: StorageService = {
    async writeFile(p, bytes, contentType) {
      const key = filePath(p).join('/');
      if (!root) {
        // The copy keeps the stored file unchanged when the caller reuses its buffer.
        memory.set(key, { bytes: Buffer.from(bytes), contentType });
        return;
      }
      const file = path.join(root, key);
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      // The temporary file lies in the target's own folder, so the rename stays within one file
      // system and swaps in the finished file in one step.
      const tmp = `${file}.${process.pid}.tmp`;
      await fs.promises.writeFile(tmp, bytes);
      await fs.promises.rename(tmp, file);
      // Only a type that `typeOf` would not already give is recorded, so "a.jpg" stored as
      // image/jpeg leaves the list untouched.
      if (typeOf(key) !== contentType) {
        types[key] = contentType;
        await fs.promises.writeFile(typesFile! + '.tmp', JSON.stringify(types));
        await fs.promises.rename(typesFile! + '.tmp', typesFile!);
      }
    },
    async readFile(p) {
      // This stays outside the `try`: a bad path must reject, which `serve` answers with 400,
      // while a failed read becomes null and a 404.
      const key = filePath(p).join('/');
      if (!root) return memory.get(key) ?? null;
      try {
        const file = path.join(root, key);
        // A folder on the way to a file, such as "a" for "a/b.jpg", exists on disk but is no
        // stored file.
        if (!(await fs.promises.stat(file)).isFile()) return null;
        return { bytes: await fs.promises.readFile(file), contentType: typeOf(key) };
      } catch {
        return null;
      }
    },
    async exists(p) {
      return (await service.readFile(p)) !== null;
    },
  };

  const serve = async (req: Request, params: Record<string, string>) => {
    let file: StoredFile | null = null;
    try {
      file = await service.readFile(params.rest ?? '');
    } catch {
      return errorResponse(400, 'storage/invalid-argument', 'Not a valid file path.');
    }
    if (!file) return errorResponse(404, 'storage/object-not-found', `No file at ${params.rest}.`);
    const headers = {
      'content-type': servedType(file.contentType, file.bytes),
      'content-length': String(file.bytes.length),
      'cache-control': 'no-cache',
      // the browser takes the type as given and never guesses another from the content
      'x-content-type-options': 'nosniff',
    };
    // HEAD gets the same headers as GET, with the full file's length, but no body.
    return new Response(req.method === 'HEAD' ? null : new Uint8Array(file.bytes), { headers });
  };
  backend.router.add('GET', `${FILES_BASE}/*`, serve);
  backend.router.add('HEAD', `${FILES_BASE}/*`, serve);
  return service;
}

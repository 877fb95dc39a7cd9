/*
 * Checks the file store from both ends: files go in through `backend.storage` and come back
 * through the service itself or as responses from `/files`. The store tests share one `backend`
 * variable, which each sets anew and the `afterEach` hook closes. They cover storage in memory and
 * on disk, the type a file is served as, and refused paths. A last test reads the frame size
 * straight from the bytes of an encoded picture.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createBackend, type VesmaroBackend } from '../index';
import { encodeJpeg } from './jpeg';

let backend: VesmaroBackend;
// The picture test creates no back end, so the variable is still unset when that test runs alone.
afterEach(() => backend?.close());

describe('file store', () => {
  // Only whether `where` is set matters: unset means no data folder and files in memory, "disk"
  // means a fresh temporary folder.
  it.each([[undefined], ['disk']])('stores and serves files with their type (%s)', async (where) => {
    const dir = where ? fs.mkdtempSync(path.join(os.tmpdir(), 'files-')) : undefined;
    backend = await createBackend({ dataDir: dir });
    const bytes = encodeJpeg({ width: 2, height: 2, color: () => [9, 9, 9] });
    await backend.storage.writeFile('PSN/images/m1/u1/m1_image1.jpg', bytes, 'image/jpeg');
    // The extension .bin does not suggest text/x-note, so this type survives only if the store
    // records it. The space in the name also tests the decoding of the address below.
    await backend.storage.writeFile('notes/a b.bin', Buffer.from('x'), 'text/x-note');
    expect(await backend.storage.exists('PSN/images/m1/u1/m1_image1.jpg')).toBe(true);
    expect(await backend.storage.exists('PSN/images/m1/u1/m1_image2.jpg')).toBe(false);
    const res = await backend.link().fetch('/files/PSN/images/m1/u1/m1_image1.jpg');
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
    const other = await backend.link().fetch('/files/notes/a%20b.bin');
    expect(other.headers.get('content-type')).toBe('text/x-note');
    if (dir) {
      // A second back end on the same folder starts with nothing in memory, so the type it reports
      // must come from the list on disk.
      await backend.close();
      backend = await createBackend({ dataDir: dir });
      expect((await backend.storage.readFile('notes/a b.bin'))?.contentType).toBe('text/x-note');
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Each row gives a name, the file, its bytes, the stored type and the type expected in the
  // response. b.jpg fails for want of an end marker; c.jpg has both markers, but "<" stands where
  // the first segment should begin. d.html is refused for its type, whatever it holds.
  it.each([
    ['a JPEG', 'a.jpg', encodeJpeg({ width: 1, height: 1, color: () => [0, 0, 0] }), 'image/jpeg', 'image/jpeg'],
    ['a page that starts like a JPEG', 'b.jpg', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('<html><script>alert(1)</script>')]), 'image/jpeg', 'application/octet-stream'],
    ['a JPEG head and tail around a page', 'c.jpg', Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.from('<html>'), Buffer.from([0xff, 0xd9])]), 'image/jpeg', 'application/octet-stream'],
    ['a page stored as a page', 'd.html', Buffer.from('<html>'), 'text/html', 'application/octet-stream'],
    ['JSON that is none', 'e.json', Buffer.from('<html>'), 'application/json', 'application/octet-stream'],
    ['JSON', 'f.json', Buffer.from('{"a":1}'), 'application/json', 'application/json'],
  ])('serves %s only as the type its content is, never to be sniffed', async (_n, file, bytes, stored, served) => {
    backend = await createBackend();
    await backend.storage.writeFile(file, bytes, stored);
    const res = await backend.link().fetch(`/files/${file}`);
    expect([res.headers.get('content-type'), res.headers.get('x-content-type-options')]).toEqual([served, 'nosniff']);
  });

  // 'a\\..\\b' has no slash and is one segment, so the test for ".." misses it and the one for
  // backslashes catches it. The empty path fails because no segment is left.
  it.each(['../secret', 'a/../../b', 'a/./b', 'a\\..\\b', '', 'a/\u0000b'])('refuses the path %j', async (p) => {
    backend = await createBackend();
    await expect(backend.storage.writeFile(p, Buffer.from('x'), 'text/plain')).rejects.toMatchObject({ code: 'storage/invalid-argument' });
  });

  // An encoded slash does not separate segments when the address is parsed, so the second address
  // stays under /files and is answered as a bad path, not as a missing file.
  it.each([
    ['/files/missing.jpg', 404],
    ['/files/..%2F..%2Fetc%2Fpasswd', 400],
    ['/files/%2E%2E/auth-secret', 404], // the address resolves outside /files
  ])('answers %s with %i', async (address, status) => {
    backend = await createBackend();
    expect((await backend.link().fetch(address)).status).toBe(status);
  });
});

describe('pictures', () => {
  it('makes baseline JPEG files of the drawn size', () => {
    const jpg = encodeJpeg({ width: 3, height: 2, color: (x) => [x * 100, 50, 255] });
    expect([...jpg.subarray(0, 2), ...jpg.subarray(-2)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    // The frame header follows its two marker bytes with a two-byte length and one byte of
    // precision, so the height is at +5 and the width at +7. Blocks are 8 pixels wide: 2 rows make
    // 16, 3 columns make 24.
    const sof = jpg.indexOf(Buffer.from([0xff, 0xc0]));
    expect([jpg.readUInt16BE(sof + 5), jpg.readUInt16BE(sof + 7)]).toEqual([16, 24]);
  });
});

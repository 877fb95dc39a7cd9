// Signing secrets: a setting wins; otherwise one is generated on first start and kept in the data
// folder (readable by the owner only). Without a data folder the secret lives as long as the process.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export function loadSecret(dataDir: string | undefined, fileName: string, setting: string | undefined): Buffer {
  if (setting) return Buffer.from(setting, 'utf8');
  if (!dataDir) return crypto.randomBytes(32);
  const file = path.join(dataDir, fileName);
  try {
    const text = fs.readFileSync(file, 'utf8').trim();
    if (text) return Buffer.from(text, 'base64');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  const secret = crypto.randomBytes(32);
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, secret.toString('base64') + '\n', { mode: 0o600, flag: 'wx' });
  return secret;
}

/** Compact signed tokens: base64url(JSON payload) "." base64url(HMAC-SHA256). */
export function signPayload(secret: Buffer, payload: object): string {
  const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
  const mac = crypto.createHmac('sha256', secret).update(body).digest('base64url');
  return `${body}.${mac}`;
}

export function readSigned<T>(secret: Buffer, token: unknown): T | null {
  if (typeof token !== 'string' || token.length > 4096) return null;
  const dot = token.indexOf('.');
  if (dot <= 0 || dot !== token.lastIndexOf('.')) return null;
  const body = token.slice(0, dot);
  const mac = Buffer.from(token.slice(dot + 1), 'base64url');
  const want = crypto.createHmac('sha256', secret).update(body).digest();
  if (mac.length !== want.length || !crypto.timingSafeEqual(mac, want)) return null;
  try {
    return JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as T;
  } catch {
    return null;
  }
}

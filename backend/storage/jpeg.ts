// Small baseline JPEG pictures drawn in 8x8 blocks of one colour each (demo photos, logos and
// content pictures), so the demo data holds real image files made here.
//
// With every AC coefficient zero a block is its DC term alone: the encoder writes one DC
// difference and an end-of-block per block and component (YCbCr, no subsampling).

export type Rgb = [number, number, number];

export interface BlockPicture {
  /** size in 8-pixel blocks */
  width: number;
  height: number;
  color(x: number, y: number): Rgb;
}

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/** the AC table holds one symbol, end-of-block, as the one-bit code "0" */
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0];

function canonicalCodes(bits: number[], values: number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(values[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

const DC_CODES = canonicalCodes(DC_BITS, DC_VALUES);

class BitWriter {
  bytes: number[] = [];
  private acc = 0;
  private n = 0;
  put(value: number, len: number) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  private flushByte() {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.n = 0;
  }
  end() {
    while (this.n !== 0) this.put(1, 1);
  }
}

const clamp = (v: number) => Math.max(-128, Math.min(127, Math.round(v)));

function ycc([r, g, b]: Rgb): [number, number, number] {
  return [
    clamp(0.299 * r + 0.587 * g + 0.114 * b - 128),
    clamp(-0.168736 * r - 0.331264 * g + 0.5 * b),
    clamp(0.5 * r - 0.418688 * g - 0.081312 * b),
  ];
}

function segment(marker: number, body: number[]): number[] {
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

export function encodeJpeg(pic: BlockPicture): Buffer {
  const w = pic.width * 8;
  const h = pic.height * 8;
  const out: number[] = [0xff, 0xd8];
  out.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  // DC terms are the block means when the quantiser is 8
  out.push(...segment(0xdb, [0, ...new Array(64).fill(8)]));
  out.push(...segment(0xc0, [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]));
  out.push(...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES]));
  out.push(...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]));
  const bits = new BitWriter();
  const pred = [0, 0, 0];
  for (let y = 0; y < pic.height; y++) {
    for (let x = 0; x < pic.width; x++) {
      const c = ycc(pic.color(x, y));
      for (let k = 0; k < 3; k++) {
        const diff = c[k] - pred[k];
        pred[k] = c[k];
        const mag = Math.abs(diff);
        const cat = mag === 0 ? 0 : 32 - Math.clz32(mag);
        const [code, len] = DC_CODES.get(cat)!;
        bits.put(code, len);
        if (cat) bits.put(diff >= 0 ? diff : (diff - 1) & ((1 << cat) - 1), cat);
        bits.put(0, 1); // end of block
      }
    }
  }
  bits.end();
  out.push(...bits.bytes, 0xff, 0xd9);
  return Buffer.from(out);
}

// ---- drawing ----

/** 3x5 block glyphs for the texts drawn on demo pictures. */
const GLYPHS: Record<string, string> = {
  '0': '111101101101111', '1': '010110010010111', '2': '111001111100111', '3': '111001111001111',
  '4': '101101111001001', '5': '111100111001111', '6': '111100111101111', '7': '111001001001001',
  '8': '111101111101111', '9': '111101111001111', '-': '000000111000000', ' ': '000000000000000',
  A: '010101111101101', B: '110101110101110', C: '111100100100111', D: '110101101101110', E: '111100110100111',
  F: '111100110100100', G: '111100101101111', H: '101101111101101', I: '111010010010111', K: '101101110101101',
  L: '100100100100111', M: '101111111101101', N: '111101101101101', O: '111101101101111', P: '111101111100100',
  R: '111101110101101', S: '111100111001111', T: '111010010010010', U: '101101101101111', V: '101101101101010',
  W: '101101111111101', X: '101101010101101', Y: '101101010010010', Z: '111001010100111', ':': '000010000010000',
};

export class Canvas implements BlockPicture {
  private cells: Rgb[];
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.cells = new Array(width * height).fill(background);
  }
  color(x: number, y: number): Rgb {
    return this.cells[y * this.width + x];
  }
  fill(x: number, y: number, w: number, h: number, c: Rgb): this {
    for (let j = y; j < y + h; j++)
      for (let i = x; i < x + w; i++) if (i >= 0 && j >= 0 && i < this.width && j < this.height) this.cells[j * this.width + i] = c;
    return this;
  }
  /** text in 3x5 glyphs, one block per dot, a block apart */
  text(x: number, y: number, s: string, c: Rgb): this {
    [...s.toUpperCase()].forEach((ch, n) => {
      const g = GLYPHS[ch] ?? GLYPHS[' '];
      for (let k = 0; k < 15; k++) if (g[k] === '1') this.fill(x + n * 4 + (k % 3), y + Math.floor(k / 3), 1, 1, c);
    });
    return this;
  }
  jpeg(): Buffer {
    return encodeJpeg(this);
  }
}

/** A colour from a text, for pictures that differ by name. */
export function colorOf(seed: string, light = false): Rgb {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  const base = light ? 140 : 30;
  const span = light ? 110 : 150;
  return [base + ((h >>> 0) % span), base + ((h >>> 8) % span), base + ((h >>> 16) % span)];
}

/**
 * Whether `b` is laid out as a JPEG file: the start marker, well-formed segments with a frame
 * header before the scan, and the end marker last. A file that only starts like one is not.
 */
export function isJpegFile(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8 || b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9) return false;
  let at = 2;
  let frame = false;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    // markers below 0xc0 (but TEM) and the restart markers are no segment here
    if ((marker < 0xc0 && marker !== 0x01) || (marker >= 0xd0 && marker <= 0xd9)) return false;
    const length = b.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > b.length) return false;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) frame = true;
    // the scan's coded data runs to the end marker
    if (marker === 0xda) return frame;
    at += 2 + length;
  }
  return false;
}

/** The type a stored file is served as: its own when its content is of that type, else plain bytes. */
export function servedType(contentType: string, bytes: Buffer): string {
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'image/jpeg') return isJpegFile(bytes) ? contentType : OCTETS;
  if (type === 'image/png') return bytes.subarray(0, 8).equals(PNG_SIGNATURE) ? contentType : OCTETS;
  if (type === 'application/json') {
    try {
      JSON.parse(bytes.toString('utf8'));
      return contentType;
    } catch {
      return OCTETS;
    }
  }
  // a type a browser would run (a page, a script, a drawing) is never served
  return /html|xml|script|svg/.test(type) ? OCTETS : contentType;
}

const OCTETS = 'application/octet-stream';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// The image captcha of the SMS area: four characters drawn by the server into a PNG, with
// slanted glyphs, speckles and crossing lines so that the text is not lying in the file as
// text. Everything follows from the request id, so the same id always gives the same picture.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/**
 * Characters that cannot be confused with one another: no 0/O, 1/I/L, and none of 8/B/6, F/P/E,
 * N/M/H, R/P, D/B, whose glyphs below would differ in too few dots once slanted and speckled.
 * Every pair left differs in at least five dots (server/api/login.test.ts keeps it so).
 */
export const CAPTCHA_ALPHABET = 'ABCEGHJKMPQSTUVWXYZ234579';

// 5 × 7 glyphs, one row per text, "#" drawn.
export const GLYPHS: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.####', '#....', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  J: ['..###', '...#.', '...#.', '...#.', '#..#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  // Narrowing from the middle down, so it never reads as the round-bottomed U.
  V: ['#...#', '#...#', '#...#', '.#.#.', '.#.#.', '..#..', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
};

/** A small deterministic random source (mulberry32) seeded from text. */
function randomFrom(seed: string): () => number {
  let a = createHash('sha256').update(seed).digest().readUInt32LE(0);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The four characters shown for a request id. */
export function captchaText(requestId: string): string {
  const random = randomFrom(`text:${requestId}`);
  let text = '';
  for (let i = 0; i < 4; i += 1) {
    text += CAPTCHA_ALPHABET[Math.floor(random() * CAPTCHA_ALPHABET.length)];
  }
  return text;
}

// ---- PNG ----

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes RGB pixels (3 bytes each, rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- drawing ----

/** Twice the size the app shows (100 × 50), so the picture stays sharp on dense screens. */
export const CAPTCHA_WIDTH = 200;
export const CAPTCHA_HEIGHT = 100;

type Colour = [number, number, number];

/** Draws `text` (characters of CAPTCHA_ALPHABET) as a PNG; `seed` varies the noise and slant. */
export function drawCaptcha(text: string, seed: string): Buffer {
  const random = randomFrom(`picture:${seed}`);
  const width = CAPTCHA_WIDTH;
  const height = CAPTCHA_HEIGHT;
  const rgb = new Uint8Array(width * height * 3);
  const put = (x: number, y: number, [r, g, b]: Colour) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const at = (Math.floor(y) * width + Math.floor(x)) * 3;
    rgb[at] = r;
    rgb[at + 1] = g;
    rgb[at + 2] = b;
  };
  const pale = (): Colour => [
    225 + Math.floor(random() * 30),
    225 + Math.floor(random() * 30),
    225 + Math.floor(random() * 30),
  ];
  const dark = (): Colour => [
    20 + Math.floor(random() * 110),
    20 + Math.floor(random() * 110),
    20 + Math.floor(random() * 110),
  ];

  // A soft horizontal wash as the background.
  const [left, right] = [pale(), pale()];
  for (let x = 0; x < width; x += 1) {
    const t = x / (width - 1);
    const colour: Colour = [0, 1, 2].map((i) =>
      Math.round(left[i] * (1 - t) + right[i] * t),
    ) as Colour;
    for (let y = 0; y < height; y += 1) put(x, y, colour);
  }

  // Speckles.
  for (let i = 0; i < 260; i += 1) {
    const colour = random() < 0.5 ? dark() : pale();
    const x = random() * width;
    const y = random() * height;
    put(x, y, colour);
    put(x + 1, y, colour);
  }

  // The characters: each glyph cell is SCALE pixels, turned by a small angle about its centre.
  const SCALE = 6;
  const glyphWidth = 5 * SCALE;
  const glyphHeight = 7 * SCALE;
  const slot = width / text.length;
  Array.from(text).forEach((character, index) => {
    const glyph = GLYPHS[character];
    if (!glyph) return;
    const colour = dark();
    const angle = (random() - 0.5) * 0.7;
    const cx = slot * index + slot / 2 + (random() - 0.5) * 8;
    const cy = height / 2 + (random() - 0.5) * 18;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const reach = Math.ceil(Math.hypot(glyphWidth, glyphHeight) / 2);
    for (let y = Math.floor(cy - reach); y <= cy + reach; y += 1) {
      for (let x = Math.floor(cx - reach); x <= cx + reach; x += 1) {
        // Back into the glyph's own frame.
        const dx = x - cx;
        const dy = y - cy;
        const gx = (dx * cos + dy * sin + glyphWidth / 2) / SCALE;
        const gy = (-dx * sin + dy * cos + glyphHeight / 2) / SCALE;
        if (gx < 0 || gy < 0 || gx >= 5 || gy >= 7) continue;
        if (glyph[Math.floor(gy)][Math.floor(gx)] === '#') put(x, y, colour);
      }
    }
  });

  // Lines across the text.
  for (let i = 0; i < 3; i += 1) {
    const colour = dark();
    const y0 = random() * height;
    const y1 = random() * height;
    const bend = (random() - 0.5) * 30;
    for (let x = 0; x < width; x += 1) {
      const t = x / (width - 1);
      const y = y0 * (1 - t) + y1 * t + Math.sin(t * Math.PI) * bend;
      put(x, y, colour);
      put(x, y + 1, colour);
    }
  }

  return encodePng(width, height, rgb);
}

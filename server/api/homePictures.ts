// Pictures of the home records, drawn here as small PNG files so that the server needs no
// files of its own: diagonal two-colour gradients with a few soft circles, enough to tell
// banners, logos and detail pictures apart on screen.
import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

export interface PictureSpec {
  width: number;
  height: number;
  from: string;
  to: string;
  /** Light circles: centre and radius as fractions of the width. */
  dots?: [number, number, number][];
}

/**
 * Needs all six hex digits: `#FF8A3D` gives 255, 138, 61, whereas a short `#FFF` would be read as
 * 0, 15, 255.
 */
function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the CRC
 * covers type and data but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

export function drawPng({ width, height, from, to, dots = [] }: PictureSpec): Buffer {
  const a = rgb(from);
  const b = rgb(to);
  // Each row is one filter byte followed by three bytes per pixel, so a 64 by 64 logo takes 193 *
  // 64 = 12352 bytes before compression.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    // Filter type 0 means the row's bytes are stored as they are, with no prediction from
    // neighbouring pixels.
    rows[row] = 0;
    for (let x = 0; x < width; x += 1) {
      // Runs from 0 at the top left corner to just under 1 at the bottom right; pixel (32, 32) of
      // a 64 by 64 logo gets 0.5, an even mix.
      const t = (x / width + y / height) / 2;
      let light = 0;
      for (const [cx, cy, r] of dots) {
        const dx = x - cx * width;
        // Scaled by the width, not the height, so circles stay round. On the 750 by 400 spring
        // banner, `[0.8, 0.15, 0.12]` is centred at (600, 112.5) with radius 90.
        const dy = y - cy * width;
        // Assigned rather than added, so overlapping circles are no brighter than a single one.
        if (dx * dx + dy * dy < (r * width) ** 2) light = 0.35;
      }
      for (let c = 0; c < 3; c += 1) {
        const base = a[c] + (b[c] - a[c]) * t;
        // Moves the channel 35% of the way to white inside a circle: 155 becomes 190. The result
        // cannot pass 255, so the byte never wraps.
        rows[row + 1 + x * 3 + c] = Math.round(base + (255 - base) * light);
      }
    }
  }
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Keys are the file names without `.png` that the home route looks up; a name absent here is
 * answered with 404.
 */
export const homePictures: Record<string, PictureSpec> = {
  'banner-spring': {
    width: 750,
    height: 400,
    from: '#FF8A3D',
    to: '#FFD36E',
    dots: [
      [0.8, 0.15, 0.12],
      [0.15, 0.4, 0.06],
    ],
  },
  'banner-invite': {
    width: 750,
    height: 400,
    from: '#4059D6',
    to: '#8FB3FF',
    dots: [
      [0.2, 0.2, 0.1],
      [0.85, 0.4, 0.07],
    ],
  },
  'area-banner': {
    width: 690,
    height: 200,
    from: '#35CC76',
    to: '#B8F0CF',
    dots: [[0.85, 0.14, 0.08]],
  },
  'about-1': { width: 200, height: 140, from: '#FFBD14', to: '#FFE9AD', dots: [[0.5, 0.35, 0.2]] },
  'about-2': { width: 200, height: 140, from: '#ADD6FF', to: '#E0F0FF', dots: [[0.5, 0.35, 0.2]] },
  'about-3': { width: 200, height: 140, from: '#FFBB99', to: '#FFDDCC', dots: [[0.5, 0.35, 0.2]] },
  'icon-id': { width: 96, height: 96, from: '#FFBD14', to: '#FF8A3D', dots: [[0.5, 0.5, 0.22]] },
  'icon-face': { width: 96, height: 96, from: '#4059D6', to: '#8FB3FF', dots: [[0.5, 0.5, 0.22]] },
  'icon-bank': { width: 96, height: 96, from: '#35CC76', to: '#9BE8BC', dots: [[0.5, 0.5, 0.22]] },
  'logo-a': { width: 64, height: 64, from: '#F04F43', to: '#FF9B8F', dots: [[0.5, 0.5, 0.2]] },
  'logo-b': { width: 64, height: 64, from: '#4059D6', to: '#8FB3FF', dots: [[0.5, 0.5, 0.2]] },
  'logo-c': { width: 64, height: 64, from: '#F59331', to: '#FFD36E', dots: [[0.5, 0.5, 0.2]] },
  'logo-d': { width: 64, height: 64, from: '#35CC76', to: '#9BE8BC', dots: [[0.5, 0.5, 0.2]] },
  'product-detail': {
    width: 600,
    height: 800,
    from: '#FFF7E0',
    to: '#FFE9AD',
    dots: [
      [0.5, 0.3, 0.2],
      [0.3, 0.9, 0.1],
    ],
  },
};

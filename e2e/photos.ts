// ID-card photos for the journeys: plain PNGs drawn here, chosen through the browser's file
// chooser the way a user picks them.
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { press } from './helpers';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/** A width × height photo in one colour. */
function photo(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill([r, g, b]).flat())]);
  const pixels = Buffer.concat(Array(height).fill(row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A width × height photo of seeded noise: its JPEG stays large after the crop, so that its upload
 * takes seconds on a slow link.
 */
function noisyPhoto(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  let seed = 20270104;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let i = 1; i < row.length; i++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      row[i] = seed >>> 24;
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const front = {
  name: 'front.png',
  mimeType: 'image/png',
  buffer: photo(1600, 1200, [80, 140, 200]),
};
export const back = {
  name: 'back.png',
  mimeType: 'image/png',
  buffer: photo(1200, 1600, [200, 120, 80]),
};

/** A portrait side whose cropped JPEG is several hundred kilobytes. */
export const largeFront = {
  name: 'front-large.png',
  mimeType: 'image/png',
  buffer: noisyPhoto(1000, 650),
};

/** Taps a side, picks the source, and gives the browser's file chooser the file. */
export async function choosePhoto(
  page: Page,
  side: RegExp,
  source: '打开相册' | '打开相机',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByRole('button', { name: side }).filter({ visible: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await press(page, source);
  await (await chooser).setFiles(file);
}

/** Both sides from the album and the camera, uploaded and read (the OCR fills the name). */
export async function uploadBothSides(page: Page) {
  await choosePhoto(page, /上传身份证人像面/, '打开相册', front);
  await page
    .getByRole('button', { name: /重新上传.*人像面/ })
    .filter({ visible: true })
    .waitFor();
  await choosePhoto(page, /上传身份证国徽面/, '打开相机', back);
  await page
    .getByRole('button', { name: /重新上传.*国徽面/ })
    .filter({ visible: true })
    .waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('input')].some((input) => input.value === '李明华'),
  );
}

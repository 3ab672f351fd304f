// Real small pictures made in code: PNG logos and JPEG portraits, the same bytes on
// every run (seeded), so the app's image views load genuine files from the sandbox.
import { deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { createRng } from './random';

export type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of `size` x `size`: a round badge of `colour` with a lighter ring, on transparency. */
export function pngBadge(colour: Rgb, size = 64): Buffer {
  const rows: Buffer[] = [];
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) {
      const distance = Math.hypot(x - centre, y - centre) / (size / 2);
      const at = 1 + x * 4;
      if (distance > 1) continue;
      const ring = distance > 0.8 || distance < 0.35;
      const [r, g, b] = ring ? colour.map((v) => Math.min(255, v + 90)) : colour;
      row.set([r, g, b, 255], at);
    }
    rows.push(row);
  }
  return pngOfRows(size, size, rows);
}

/** A PNG of RGBA rows, each row led by its filter byte (0). */
export function pngOfRows(width: number, height: number, rows: Buffer[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A JPEG portrait of `size` x `size` drawn from `seed`: a head and shoulders on a plain ground. */
export function jpegPortrait(seed: number, size = 96): Buffer {
  const rng = createRng(seed);
  const ground: Rgb = [rng.int(150, 230), rng.int(150, 230), rng.int(150, 230)];
  const skin: Rgb = [rng.int(150, 210), rng.int(100, 150), rng.int(70, 110)];
  const cloth: Rgb = [rng.int(20, 120), rng.int(20, 120), rng.int(40, 160)];
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const head = Math.hypot(x - size / 2, y - size * 0.38) < size * 0.2;
      const body = Math.hypot(x - size / 2, y - size * 1.05) < size * 0.45;
      const [r, g, b] = head ? skin : body ? cloth : ground;
      data.set([r, g, b, 255], (y * size + x) * 4);
    }
  }
  return Buffer.from(jpeg.encode({ data, width: size, height: size }, 80).data);
}

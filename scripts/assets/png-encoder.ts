/*
 * Turns raw RGBA bytes into a complete PNG file held in memory. For each row, encodePng tries the
 * five filters through filterRow, rates the results with cost and keeps the cheapest; all rows are
 * then deflated together. chunk wraps the header, the data and the end mark with their lengths and
 * checksums.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC step for each byte value worked out ahead, so that crc32 needs one lookup a byte instead
 * of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** The CRC-32 of PNG chunks (and zip, gzip). */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Picks the neighbour nearest to a + b - c, with ties going to a, then b. For 50, 60 and 52 the
  // estimate is 58, so b wins. A decoder breaks ties the same way, so the order must stay.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** One row under PNG filter `type` (0 none, 1 sub, 2 up, 3 average, 4 Paeth), 4 bytes a pixel. */
function filterRow(type: number, row: Uint8Array, above: Uint8Array | null, out: Uint8Array): void {
  for (let i = 0; i < row.length; i++) {
    // Predictions use the unfiltered bytes, which a decoder will have restored by this point.
    const a = i >= 4 ? row[i - 4] : 0;
    const b = above === null ? 0 : above[i];
    const c = above !== null && i >= 4 ? above[i - 4] : 0;
    const x = row[i];
    const predicted = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >>> 1 : paeth(a, b, c);
    // Kept modulo 256: 5 predicted as 10 is stored as 251, and adding 10 back gives 5.
    out[i] = (x - predicted) & 0xff;
  }
}

/** The usual heuristic: the filter whose output bytes, read as signed, sum smallest. */
function cost(bytes: Uint8Array): number {
  let sum = 0;
  // 251 stands for -5 and so costs 5.
  for (let i = 0; i < bytes.length; i++) sum += bytes[i] < 128 ? bytes[i] : 256 - bytes[i];
  return sum;
}

/** An 8-bit RGBA PNG of `rgba` (width × height × 4 bytes, rows top first, not premultiplied). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) throw new Error(`bad size ${width}×${height}`);
  if (rgba.length !== width * height * 4) throw new Error(`expected ${width * height * 4} bytes, got ${rgba.length}`);
  const stride = width * 4;
  // One extra byte a row holds its filter type.
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const above = y === 0 ? null : rgba.subarray((y - 1) * stride, y * stride);
    let bestType = 0;
    let bestCost = Infinity;
    for (let type = 0; type <= 4; type++) {
      filterRow(type, row, above, candidate);
      const c = cost(candidate);
      // Strictly less, so on a tie the lower type stays.
      if (c < bestCost) {
        bestCost = c;
        bestType = type;
        // Copied, because the next filter overwrites candidate.
        best.set(candidate);
      }
    }
    raw[y * (stride + 1)] = bestType;
    raw.set(best, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // not interlaced
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

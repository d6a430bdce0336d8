/*
 * Checks the encoder by reading its output back with a small decoder written here and comparing
 * the pixels byte for byte. The decoder also verifies the signature, the header fields and the
 * chunk checksums as it goes. Those checksums are computed with the encoder's own crc32, so a
 * separate test holds that function to known values.
 */
import { inflateSync } from 'node:zlib';

import { crc32, encodePng } from './png-encoder';

interface Decoded {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
  readonly chunks: readonly string[];
}

/** A reader of what the encoder writes (8-bit RGBA, not interlaced), every filter undone. */
function decode(png: Buffer): Decoded {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: string[] = [];
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  for (let p = 8; p < png.length; ) {
    const length = png.readUInt32BE(p);
    const type = png.toString('ascii', p + 4, p + 8);
    const data = png.subarray(p + 8, p + 8 + length);
    // The checksum covers the type and the data but not the length field.
    expect(png.readUInt32BE(p + 8 + length)).toBe(crc32(png.subarray(p + 4, p + 8 + length)));
    chunks.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect([...data.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    }
    if (type === 'IDAT') idat.push(data);
    // Length, type and checksum take 4 bytes each, 12 besides the data.
    p += 12 + length;
  }
  // The IDAT chunks together hold one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // Neighbours come from pixels already rebuilt, not from the filtered bytes, so rows and
      // bytes must be undone in order. Outside the picture they count as 0.
      const a = i >= 4 ? pixels[y * stride + i - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= 4 ? pixels[(y - 1) * stride + i - 4] : 0;
      const pp = a + b - c;
      const paeth = Math.abs(pp - a) <= Math.abs(pp - b) && Math.abs(pp - a) <= Math.abs(pp - c) ? a : Math.abs(pp - b) <= Math.abs(pp - c) ? b : c;
      const predicted = [0, a, b, (a + b) >>> 1, paeth][type];
      pixels[y * stride + i] = (x + predicted) & 0xff;
    }
  }
  return { width, height, pixels, chunks };
}

/** A deterministic picture with flat areas, gradients and noise, so every filter gets picked. */
function picture(width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const i = (y * width + x) * 4;
      out[i] = y < height / 3 ? 200 : (x * 9) & 0xff;
      out[i + 1] = y < height / 3 ? 30 : (x * y) & 0xff;
      out[i + 2] = seed >>> 24;
      // Transparent pixels still carry colour here, so the comparison also shows that the encoder
      // keeps it.
      out[i + 3] = x % 5 === 0 ? 0 : 255;
    }
  }
  return out;
}

describe('encodePng', () => {
  it('gives the standard CRC-32', () => {
    expect(crc32(Buffer.from('IEND', 'ascii'))).toBe(0xae426082);
    expect(crc32(Buffer.from('123456789', 'ascii'))).toBe(0xcbf43926);
  });

  // A 1×1 picture has no neighbour to the left or above, so it exercises the zero defaults alone.
  it.each([
    [1, 1],
    [3, 2],
    [37, 23],
  ])('writes a %i×%i picture that reads back byte for byte', (width, height) => {
    const pixels = picture(width, height);
    const decoded = decode(encodePng(width, height, pixels));
    expect(decoded.chunks).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(Buffer.from(decoded.pixels).equals(Buffer.from(pixels))).toBe(true);
  });

  it('refuses pixels that do not fit the size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow('expected 16 bytes, got 15');
  });
});

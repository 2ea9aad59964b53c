/*
 * Checks the reduction of an image to a palette and its writing as an indexed PNG. `decode` reads
 * the file back into RGBA pixels, so the exact cases compare what went in with what a viewer would
 * show. The other cases look at the palette and indices directly, where colours have to be merged
 * or faint ones kept.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodeIndexedPng, quantise } from '../../../tools/png-palette.mjs';

type Rgba = [number, number, number, number];

/** Reads back an unfiltered indexed PNG as the pixels a viewer shows. */
function decode(png: Buffer) {
  const chunks = new Map<string, Buffer>();
  // Starts after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the data and a
  // 4-byte checksum, hence the step of 12 plus the length.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.set(png.toString('latin1', at + 4, at + 8), png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const header = chunks.get('IHDR')!;
  const [width, height, depth] = [header.readUInt32BE(0), header.readUInt32BE(4), header[8]];
  const plte = chunks.get('PLTE')!;
  // The alpha table may be missing or shorter than the palette; an index beyond it means opaque,
  // which the 255 below supplies.
  const alpha = chunks.get('tRNS') ?? Buffer.alloc(0);
  const raw = inflateSync(chunks.get('IDAT')!);
  // Each row starts on a whole byte: three pixels of 2 bits take 6 bits and still fill one byte.
  const rowBytes = Math.ceil((width * depth) / 8);
  const pixels: Rgba[] = [];
  for (let y = 0; y < height; y++) {
    // Every row is led by a filter byte. It must be 0, because the pixels are read without undoing
    // any filter.
    expect(raw[y * (rowBytes + 1)]).toBe(0);
    for (let x = 0; x < width; x++) {
      const bit = x * depth;
      const byte = raw[y * (rowBytes + 1) + 1 + (bit >> 3)];
      // The leftmost pixel sits in the highest bits. At depth 2, pixel 1 starts at bit 2, so the
      // byte moves right by 8 - 2 - 2 = 4 and the mask 3 keeps two bits.
      const index = (byte >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
      pixels.push([plte[index * 3], plte[index * 3 + 1], plte[index * 3 + 2], alpha[index] ?? 255]);
    }
  }
  return { width, height, depth, colourType: header[9], pixels, hasAlpha: chunks.has('tRNS') };
}

/**
 * The height follows from the pixel count, so the list must hold whole rows.
 */
const image = (width: number, pixels: Rgba[]) => ({
  width,
  height: pixels.length / width,
  data: Uint8Array.from(pixels.flat()),
});

const RED: Rgba = [210, 39, 47, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

describe('indexed PNG of a drawing', () => {
  it.each([
    ['two colours, 1 bit a pixel, a row that is not whole bytes', 5, [RED, WHITE, RED, RED, WHITE], 1, false],
    ['four, 2 bits', 3, [RED, WHITE, CLEAR, [210, 39, 47, 128], RED, WHITE] as Rgba[], 2, true],
    ['sixteen shades, 4 bits', 4, Array.from({ length: 16 }, (_, i): Rgba => [i * 16, 0, 0, 255]), 4, false],
    [
      '200 shades of coverage, 8 bits',
      10,
      Array.from({ length: 200 }, (_, i): Rgba => [255, 255, 255, i]),
      8,
      true,
    ],
  ])('keeps an image of few colours exactly: %s', (_, width, pixels, depth, hasAlpha) => {
    const png = decode(encodeIndexedPng(width, pixels.length / width, quantise(image(width, pixels), 256)));
    expect(png).toMatchObject({ width, height: pixels.length / width, depth, colourType: 3, hasAlpha });
    // A fully transparent pixel has no colour to keep.
    expect(png.pixels).toEqual(pixels.map((p) => (p[3] === 0 ? CLEAR : p)));
  });

  it('brings a gradient to the palette size, each pixel within half a step of its own colour', () => {
    const ramp = Array.from({ length: 256 }, (_, i): Rgba => [i, 0, 255 - i, 255]);
    const { palette, indices } = quantise(image(16, ramp), 16);
    expect(palette.length).toBe(16);
    const shown = [...indices].map((index) => palette[index]);
    // Red equals the position in the ramp, so the difference is the error. Sharing 256 steps among
    // 16 colours gives 16 steps each, at most 8 from the middle.
    const worst = Math.max(...shown.map((pixel, i) => Math.abs(pixel[0] - i)));
    expect(worst).toBeLessThanOrEqual(8);
  });

  it('gives the faint edge of a shape on transparency its own steps, not the colour behind it', () => {
    // A red disc's soft edge: red at falling coverage, around a clear field.
    const edge = [255, 192, 128, 64, 16].map((a): Rgba => [210, 39, 47, a]);
    // The clear and the solid pixels far outnumber the edge, whose shades occur once each apart
    // from the solid 255.
    const pixels = [...Array<Rgba>(200).fill(CLEAR), ...Array<Rgba>(200).fill(RED), ...edge];
    // Six entries are just enough: clear, solid red and the four fainter reds.
    const { palette, indices } = quantise(image(5, pixels), 6);
    const alphas = [...indices.slice(-5)].map((index) => palette[index][3]);
    expect(alphas).toEqual([255, 192, 128, 64, 16]);
  });
});

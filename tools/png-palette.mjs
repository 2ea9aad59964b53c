// @ts-check
/**
 * Palette images for the drawn rasters: a median-cut quantiser over RGBA pixels and an indexed
 * PNG writer. Flat drawings need few colours; the cut works on alpha-weighted colours, so that
 * the soft edge of a shape against transparency keeps its steps of coverage.
 */
import { deflateSync } from 'node:zlib';

/**
 * @typedef {[number, number, number, number]} Rgba
 * @typedef {{ width: number, height: number, data: Uint8Array }} Pixels  RGBA, 4 bytes a pixel, rows top down
 * @typedef {{ palette: Rgba[], indices: Uint8Array }} Indexed
 * @typedef {{ weighted: [number, number, number, number], rgba: Rgba, count: number }} Colour
 */

/** @param {number} r @param {number} g @param {number} b @param {number} a @returns {[number, number, number, number]} */
const weigh = (r, g, b, a) => [(r * a) / 255, (g * a) / 255, (b * a) / 255, a];

/** @param {Colour[]} colours @returns {Rgba} the colours' mean, taken alpha-weighted */
function meanOf(colours) {
  const sum = [0, 0, 0, 0];
  let count = 0;
  for (const colour of colours) {
    for (let c = 0; c < 4; c++) sum[c] += colour.weighted[c] * colour.count;
    count += colour.count;
  }
  const a = sum[3] / count;
  if (a < 0.5) return [0, 0, 0, 0];
  const unweigh = (/** @type {number} */ v) => Math.min(255, Math.round(((v / count) * 255) / a));
  return [unweigh(sum[0]), unweigh(sum[1]), unweigh(sum[2]), Math.round(a)];
}

/** @param {Colour[]} box @returns {{ channel: number, spread: number }} the channel the box spans most */
function widest(box) {
  let best = { channel: 0, spread: -1 };
  for (let c = 0; c < 4; c++) {
    let low = Infinity;
    let high = -Infinity;
    for (const colour of box) {
      low = Math.min(low, colour.weighted[c]);
      high = Math.max(high, colour.weighted[c]);
    }
    if (high - low > best.spread) best = { channel: c, spread: high - low };
  }
  return best;
}

/**
 * Reduces an image to at most `maxColours` colours (256 at most). An image that has no more
 * colours than that keeps them all, exactly.
 * @param {Pixels} pixels
 * @param {number} maxColours
 * @returns {Indexed}
 */
export function quantise({ data }, maxColours) {
  if (maxColours < 1 || maxColours > 256) throw new Error('a palette holds 1 to 256 colours');
  /** @type {Map<number, Colour>} */
  const histogram = new Map();
  const keyAt = (/** @type {number} */ i) =>
    data[i + 3] === 0 ? 0 : ((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]) >>> 0;
  for (let i = 0; i < data.length; i += 4) {
    const key = keyAt(i);
    const known = histogram.get(key);
    if (known) known.count++;
    else {
      /** @type {Rgba} */
      const rgba = key === 0 ? [0, 0, 0, 0] : [data[i], data[i + 1], data[i + 2], data[i + 3]];
      histogram.set(key, { rgba, weighted: weigh(...rgba), count: 1 });
    }
  }

  /** @type {Colour[][]} */
  const boxes = [[...histogram.values()]];
  while (boxes.length < maxColours) {
    // Split the box whose colours lie furthest apart, weighted by how many pixels it covers.
    let pick = -1;
    let pickScore = 0;
    for (let b = 0; b < boxes.length; b++) {
      if (boxes[b].length < 2) continue;
      const pixelsInBox = boxes[b].reduce((sum, colour) => sum + colour.count, 0);
      const score = widest(boxes[b]).spread * Math.sqrt(pixelsInBox);
      if (score > pickScore) [pick, pickScore] = [b, score];
    }
    if (pick < 0) break;
    const box = boxes[pick];
    const { channel } = widest(box);
    box.sort((x, y) => x.weighted[channel] - y.weighted[channel]);
    const half = box.reduce((sum, colour) => sum + colour.count, 0) / 2;
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      seen += box[cut - 1].count;
      if (seen >= half) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }

  // Translucent entries first: the PNG then lists alpha values for those alone.
  const palette = boxes
    .map((box) => (box.length === 1 ? box[0].rgba : meanOf(box)))
    .sort((x, y) => x[3] - y[3]);
  const weightedPalette = palette.map((rgba) => weigh(...rgba));
  /** @type {Map<number, number>} */
  const nearest = new Map();
  for (const [key, colour] of histogram) {
    let best = 0;
    let bestDistance = Infinity;
    weightedPalette.forEach((entry, index) => {
      let distance = 0;
      for (let c = 0; c < 4; c++) distance += (entry[c] - colour.weighted[c]) ** 2;
      if (distance < bestDistance) [best, bestDistance] = [index, distance];
    });
    nearest.set(key, best);
  }
  const indices = new Uint8Array(data.length / 4);
  for (let i = 0; i < data.length; i += 4) indices[i / 4] = nearest.get(keyAt(i)) ?? 0;
  return { palette, indices };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Uint8Array} body */
function chunk(type, body) {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  out.set(body, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/**
 * An indexed PNG: the palette, the alpha values of its entries where any is not opaque, and the rows
 * at the fewest bits a pixel that the palette allows, unfiltered (as palette images compress best).
 * @param {number} width
 * @param {number} height
 * @param {Indexed} image
 * @returns {Buffer}
 */
export function encodeIndexedPng(width, height, { palette, indices }) {
  const depth = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8;
  const rowBytes = Math.ceil((width * depth) / 8);
  const raw = new Uint8Array((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (rowBytes + 1) + 1;
    for (let x = 0; x < width; x++) {
      const bit = x * depth;
      raw[row + (bit >> 3)] |= indices[y * width + x] << (8 - depth - (bit & 7));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([depth, 3, 0, 0, 0], 8);
  // Alpha values are listed up to the last entry that is not opaque.
  const translucent = palette.reduce((count, rgba, index) => (rgba[3] < 255 ? index + 1 : count), 0);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Uint8Array.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
    ...(translucent === 0
      ? []
      : [chunk('tRNS', Uint8Array.from(palette.slice(0, translucent).map((rgba) => rgba[3])))]),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

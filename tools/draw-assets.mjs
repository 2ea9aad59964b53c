// @ts-check
/**
 * Redraws the app's raster images from their SVG drawings in src/assets/drawings: each drawing
 * is rendered by the system Chromium (CHROMIUM_PATH or /usr/bin/chromium) at the density the
 * screens need, then stored with a small palette (indexed PNG, or GIF where the screens name a
 * .gif). The rasters are committed; the build does not run this:
 * `node tools/draw-assets.mjs [image ...]` after editing a drawing (no names: every image).
 */
import { chromium } from '@playwright/test';
import gifenc from 'gifenc';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeIndexedPng, quantise } from './png-palette.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const drawingsDir = join(root, 'src/assets/drawings');
const publicDir = join(root, 'src/assets/www');

const BRAND_RED = '#d2272f';
// The payment tiles' icons are drawn once, in the chosen state's red; the other state is the same drawing in grey.
const TILE_OFF_GREY = '#d0d0d0';
const FRAME_DELAY_MS = 80;
// Each raster pixel is the mean of this many rendered pixels a side: smooth edges, and none of
// the renderer's gradient dithering, which would cost colours and bytes.
const SUPERSAMPLE = 4;

/**
 * @typedef {object} Raster
 * @property {string} drawing SVG file name in src/assets/drawings, without ".svg"
 * @property {string} image path under the public dir; its extension picks PNG or GIF
 * @property {number} zoom pixel density of the raster against the drawing's CSS size
 * @property {number} colours the most colours its palette may hold
 * @property {string} [recolour] colour that replaces the brand red
 * @property {number} [frameHeight] the drawing is a film strip of frames this high, cut into an animated GIF
 */

// Phones show the app at two to three device pixels a CSS pixel. Small icons, whose lines are
// a pixel or two wide, are drawn at 3x; the large pictures (titles, logos, the result marks),
// made of broad shapes, at 2x; the splash background, a soft gradient with faint rings, at 1x.
/** @type {Raster[]} */
const rasters = [
  { drawing: 'norvia', image: 'assets/image/norvia.png', zoom: 1, colours: 64 },
  { drawing: 'title_agent_w', image: 'assets/image/title_agent_w.png', zoom: 2, colours: 16 },
  { drawing: 'title_qel_w', image: 'assets/image/title_qel_w.png', zoom: 2, colours: 16 },
  { drawing: 'default_profile', image: 'assets/image/default_profile.png', zoom: 3, colours: 32 },
  { drawing: 'tit_login', image: 'images/tit_login.png', zoom: 2, colours: 32 },
  { drawing: 'tit_main', image: 'images/tit_main.gif', zoom: 2, colours: 32 },
  { drawing: 'tit_main_qel', image: 'images/tit_main_qel.png', zoom: 2, colours: 16 },
  { drawing: 'icon_logout', image: 'images/icon_logout.gif', zoom: 3, colours: 16 },
  { drawing: 'icon_logout_red', image: 'images/icon_logout_red.png', zoom: 3, colours: 16 },
  { drawing: 'icon_main01', image: 'images/icon_main01.png', zoom: 3, colours: 32 },
  { drawing: 'icon_main02', image: 'images/icon_main02.png', zoom: 3, colours: 32 },
  { drawing: 'icon_main02', image: 'images/icon_main022.png', zoom: 3, colours: 32 },
  { drawing: 'icon_main03', image: 'images/icon_main03.png', zoom: 3, colours: 32 },
  { drawing: 'btn_prev', image: 'images/btn_prev.png', zoom: 3, colours: 16 },
  { drawing: 'btn_menu', image: 'images/btn_menu.png', zoom: 3, colours: 16 },
  { drawing: 'btn_select', image: 'images/btn_select.png', zoom: 3, colours: 16 },
  { drawing: 'btn_radio', image: 'images/btn_radio.png', zoom: 3, colours: 32 },
  { drawing: 'icon_bg03', image: 'images/icon_bg03.png', zoom: 3, colours: 32 },
  { drawing: 'icon_bg04', image: 'images/icon_bg04.png', zoom: 2, colours: 32 },
  { drawing: 'icon_mm', image: 'images/icon_mm_on.png', zoom: 3, colours: 32 },
  { drawing: 'icon_mm', image: 'images/icon_mm_off.png', zoom: 3, colours: 32, recolour: TILE_OFF_GREY },
  { drawing: 'icon_tigo', image: 'images/icon_tigo_on.png', zoom: 3, colours: 32 },
  { drawing: 'icon_tigo', image: 'images/icon_tigo_off.png', zoom: 3, colours: 32, recolour: TILE_OFF_GREY },
  { drawing: 'icon_cash', image: 'images/icon_cash_on.png', zoom: 3, colours: 32 },
  { drawing: 'icon_cash', image: 'images/icon_cash_off.png', zoom: 3, colours: 32, recolour: TILE_OFF_GREY },
  { drawing: 'icon_cc', image: 'images/icon_cc_on.png', zoom: 3, colours: 32 },
  { drawing: 'icon_cc', image: 'images/icon_cc_off.png', zoom: 3, colours: 32, recolour: TILE_OFF_GREY },
  { drawing: 'progress', image: 'images/progress.gif', zoom: 2, colours: 16, frameHeight: 60 },
];

/**
 * In the page: draws an SVG at a size onto a canvas and gives back its RGBA pixels as Base64.
 * @param {{ svg: string, width: number, height: number, opaque: boolean }} job
 */
async function drawInPage({ svg, width, height, opaque }) {
  /* global Image, document */
  const image = new Image();
  image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  // GIF has no partial transparency: every GIF of the app sits on white.
  if (opaque) {
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
  }
  context.drawImage(image, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  let binary = '';
  for (let i = 0; i < data.length; i += 0x8000)
    binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Averages each square of `factor` x `factor` pixels into one, weighting colour by coverage.
 * @param {Uint8Array} data RGBA @param {number} width @param {number} height @param {number} factor
 * @returns {Uint8Array}
 */
function shrink(data, width, height, factor) {
  const w = width / factor;
  const h = height / factor;
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const sum = [0, 0, 0, 0];
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const i = ((y * factor + dy) * width + x * factor + dx) * 4;
          const alpha = data[i + 3];
          for (let c = 0; c < 3; c++) sum[c] += data[i + c] * alpha;
          sum[3] += alpha;
        }
      }
      const o = (y * w + x) * 4;
      out[o + 3] = Math.round(sum[3] / (factor * factor));
      if (sum[3] > 0) for (let c = 0; c < 3; c++) out[o + c] = Math.round(sum[c] / sum[3]);
    }
  }
  return out;
}

/** @param {string} svg @returns {{ width: number, height: number }} the drawing's CSS size */
function sizeOf(svg) {
  const width = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1];
  const height = /<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1];
  if (!width || !height) throw new Error('a drawing names its width and height');
  return { width: Number(width), height: Number(height) };
}

/**
 * @param {import('@playwright/test').Page} page
 * @param {Raster} raster
 * @returns {Promise<Buffer>}
 */
async function draw(page, raster) {
  let svg = readFileSync(join(drawingsDir, `${raster.drawing}.svg`), 'utf8');
  if (raster.recolour) svg = svg.replaceAll(BRAND_RED, raster.recolour);
  const size = sizeOf(svg);
  const width = Math.round(size.width * raster.zoom);
  const height = Math.round(size.height * raster.zoom);
  const gif = raster.image.endsWith('.gif');
  const base64 = await page.evaluate(drawInPage, {
    svg,
    width: width * SUPERSAMPLE,
    height: height * SUPERSAMPLE,
    opaque: gif,
  });
  const data = shrink(
    new Uint8Array(Buffer.from(base64, 'base64')),
    width * SUPERSAMPLE,
    height * SUPERSAMPLE,
    SUPERSAMPLE,
  );
  const { palette, indices } = quantise({ width, height, data }, raster.colours);
  if (!gif) return encodeIndexedPng(width, height, { palette, indices });

  const frameHeight = raster.frameHeight ? raster.frameHeight * raster.zoom : height;
  const colorDepth = Math.max(2, Math.ceil(Math.log2(palette.length)));
  const encoder = gifenc.GIFEncoder();
  for (let top = 0; top < height; top += frameHeight) {
    const frame = indices.subarray(top * width, (top + frameHeight) * width);
    const first = top === 0;
    encoder.writeFrame(frame, width, frameHeight, {
      // The first frame's palette serves every frame.
      ...(first && { palette: palette.map(([r, g, b]) => [r, g, b]) }),
      colorDepth,
      ...(raster.frameHeight ? { delay: FRAME_DELAY_MS, repeat: 0 } : { repeat: -1 }),
    });
  }
  encoder.finish();
  return Buffer.from(encoder.bytes());
}

const wanted = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const raster of rasters) {
    if (wanted.length > 0 && !wanted.includes(raster.image)) continue;
    const target = join(publicDir, raster.image);
    mkdirSync(dirname(target), { recursive: true });
    const bytes = await draw(page, raster);
    writeFileSync(target, bytes);
    console.log(`${raster.image.padEnd(32)} ${String(bytes.length).padStart(6)} bytes`);
  }
} finally {
  await browser.close();
}

// @ts-check
/**
 * Redraws the app's raster images from their SVG drawings in src/assets/drawings.
 * Needs rsvg-convert (librsvg2-bin) and ImageMagick's convert. The rasters are committed;
 * the build does not run this: `node tools/draw-assets.mjs` after editing a drawing.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const drawingsDir = join(root, 'src/assets/drawings');
const publicDir = join(root, 'src/assets/www');

const BRAND_RED = '#d2272f';
// The payment tiles' icons are drawn once, in the chosen state's red; the other state is the same drawing in grey.
const TILE_OFF_GREY = '#d0d0d0';
const FRAME_DELAY_CENTISECONDS = 8;

/**
 * @typedef {object} Raster
 * @property {string} drawing SVG file name in src/assets/drawings, without ".svg"
 * @property {string} image path under the public dir; its extension picks PNG or GIF
 * @property {number} zoom pixel density of the raster against the drawing's CSS size
 * @property {string} [recolour] colour that replaces the brand red
 * @property {number} [frameHeight] the drawing is a film strip of frames this high, cut into an animated GIF
 * @property {boolean} [palette] store the PNG with a 256-colour palette (large smooth backgrounds)
 */

/** @type {Raster[]} */
const rasters = [
  { drawing: 'norvia', image: 'assets/image/norvia.png', zoom: 3, palette: true },
  { drawing: 'title_agent_w', image: 'assets/image/title_agent_w.png', zoom: 3 },
  { drawing: 'title_qel_w', image: 'assets/image/title_qel_w.png', zoom: 3 },
  { drawing: 'default_profile', image: 'assets/image/default_profile.png', zoom: 3 },
  { drawing: 'tit_login', image: 'images/tit_login.png', zoom: 3 },
  { drawing: 'tit_main', image: 'images/tit_main.gif', zoom: 3 },
  { drawing: 'tit_main_qel', image: 'images/tit_main_qel.png', zoom: 3 },
  { drawing: 'icon_logout', image: 'images/icon_logout.gif', zoom: 3 },
  { drawing: 'icon_logout_red', image: 'images/icon_logout_red.png', zoom: 3 },
  { drawing: 'icon_main01', image: 'images/icon_main01.png', zoom: 3 },
  { drawing: 'icon_main02', image: 'images/icon_main02.png', zoom: 3 },
  { drawing: 'icon_main02', image: 'images/icon_main022.png', zoom: 3 },
  { drawing: 'icon_main03', image: 'images/icon_main03.png', zoom: 3 },
  { drawing: 'btn_prev', image: 'images/btn_prev.png', zoom: 3 },
  { drawing: 'btn_menu', image: 'images/btn_menu.png', zoom: 3 },
  { drawing: 'btn_select', image: 'images/btn_select.png', zoom: 3 },
  { drawing: 'btn_radio', image: 'images/btn_radio.png', zoom: 3 },
  { drawing: 'icon_bg03', image: 'images/icon_bg03.png', zoom: 3 },
  { drawing: 'icon_bg04', image: 'images/icon_bg04.png', zoom: 3 },
  { drawing: 'icon_mm', image: 'images/icon_mm_on.png', zoom: 3 },
  { drawing: 'icon_mm', image: 'images/icon_mm_off.png', zoom: 3, recolour: TILE_OFF_GREY },
  { drawing: 'icon_tigo', image: 'images/icon_tigo_on.png', zoom: 3 },
  { drawing: 'icon_tigo', image: 'images/icon_tigo_off.png', zoom: 3, recolour: TILE_OFF_GREY },
  { drawing: 'icon_cash', image: 'images/icon_cash_on.png', zoom: 3 },
  { drawing: 'icon_cash', image: 'images/icon_cash_off.png', zoom: 3, recolour: TILE_OFF_GREY },
  { drawing: 'icon_cc', image: 'images/icon_cc_on.png', zoom: 3 },
  { drawing: 'icon_cc', image: 'images/icon_cc_off.png', zoom: 3, recolour: TILE_OFF_GREY },
  { drawing: 'progress', image: 'images/progress.gif', zoom: 2, frameHeight: 60 },
];

/** @param {Raster} raster @returns {Buffer} the drawing rendered as a PNG with alpha */
function render(raster) {
  let svg = readFileSync(join(drawingsDir, `${raster.drawing}.svg`), 'utf8');
  if (raster.recolour) svg = svg.replaceAll(BRAND_RED, raster.recolour);
  return execFileSync('rsvg-convert', ['--zoom', String(raster.zoom), '--format', 'png'], {
    input: svg,
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** @param {Raster} raster @returns {string[]} convert's arguments between its input and its output */
function convertOptions(raster) {
  if (raster.image.endsWith('.gif')) {
    // GIF has no partial transparency: every GIF of the app sits on white.
    const flatten = ['-background', 'white', '-alpha', 'remove', '-alpha', 'off'];
    if (!raster.frameHeight) return flatten;
    const frame = `x${raster.frameHeight * raster.zoom}`;
    return [
      ...flatten,
      '-crop',
      frame,
      '+repage',
      '-set',
      'delay',
      String(FRAME_DELAY_CENTISECONDS),
      '-loop',
      '0',
    ];
  }
  if (raster.palette) {
    return [
      '-alpha',
      'off',
      '-strip',
      '-dither',
      'None',
      '-colors',
      '256',
      '-define',
      'png:compression-level=9',
    ];
  }
  return [];
}

for (const raster of rasters) {
  const target = join(publicDir, raster.image);
  mkdirSync(dirname(target), { recursive: true });
  const png = render(raster);
  const options = convertOptions(raster);
  if (options.length === 0) {
    writeFileSync(target, png);
  } else {
    const format = raster.palette ? 'png8' : 'gif';
    execFileSync('convert', ['png:-', ...options, `${format}:${target}`], { input: png });
  }
  console.log(raster.image);
}

// SVG → PNG/JPEG. No system fonts are loaded: every letter is drawn as a path, so output is identical on any machine.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import sharp from 'sharp';

function rasterise(svgText, width) {
  return new Resvg(svgText, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
}

function isOpaque(rgba) {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

// The renderer hands out premultiplied colour; PNG stores it straight.
function unpremultiply(rgba) {
  const out = Buffer.from(rgba);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    if (a === 0 || a === 255) continue;
    for (let c = i; c < i + 3; c++) out[c] = Math.min(255, Math.round((out[c] * 255) / a));
  }
  return out;
}

/** Opaque pictures are written without an alpha channel: smaller, and app stores reject launcher icons with one. */
export function toPng(svgText, width) {
  const image = rasterise(svgText, width);
  const opaque = isOpaque(image.pixels);
  const data = opaque ? image.pixels : unpremultiply(image.pixels);
  return PNG.sync.write(
    { width: image.width, height: image.height, data },
    { colorType: opaque ? 2 : 6, inputColorType: 6, deflateLevel: 9 },
  );
}

export function toJpeg(svgText, width, quality = 84) {
  const image = rasterise(svgText, width);
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality).data;
}

/** For the web build, where a picture's bytes are what the first paint waits for. */
export async function toWebp(svgText, width, quality = 72) {
  const image = rasterise(svgText, width);
  return sharp(image.pixels, { raw: { width: image.width, height: image.height, channels: 4, premultiplied: true } })
    .webp({ quality, effort: 6 })
    .toBuffer();
}

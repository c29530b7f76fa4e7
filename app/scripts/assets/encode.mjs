// SVG → PNG/JPEG. No system fonts are loaded: every letter is drawn as a path, so output is identical on any machine.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

function rasterise(svgText, width) {
  return new Resvg(svgText, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
}

export function toPng(svgText, width) {
  return rasterise(svgText, width).asPng();
}

export function toJpeg(svgText, width, quality = 84) {
  const image = rasterise(svgText, width);
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality).data;
}

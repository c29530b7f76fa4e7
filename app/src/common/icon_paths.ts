/** The first screen's two icons as vector paths in a 24-unit square, drawn by each platform's own means. */
export const CHEVRON_RIGHT_PATH = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';
export const CLOSE_PATH = 'M6 6L18 18M18 6L6 18';
/** The cross is stroked, with round ends; the chevron is filled. */
export const CLOSE_STROKE_WIDTH = 2;

/** The icons as an SVG document, for a browser to draw as a picture. */
export function svgDocument(inner: string): string {
  return `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${inner}</svg>`,
  )}`;
}

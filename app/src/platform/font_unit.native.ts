/**
 * Pixels per font unit on a phone: a share of the layout's width. The system's
 * font scale is applied on top by the text components themselves (`AppText`).
 */
export function fontUnit(layoutWidth: number): number {
  return layoutWidth / 300;
}

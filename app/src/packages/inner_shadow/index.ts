export { BorderRadius, BoxBorder } from './border';
export { type BoxShape, InsetBoxDecoration, type InsetBoxDecorationOptions, unionRects } from './box_decoration';
export {
  type BlurStyle,
  BoxShadow,
  type BoxShadowOptions,
  InsetBoxShadow,
  type InsetBoxShadowOptions,
  isInsetShadow,
  lerpColorWithPivot,
  lerpDoubleWithPivot,
  lerpOffsetWithPivot,
} from './box_shadow';
export { Color, type ColorLike, lerpDouble } from './color';
export { Alignment, Offset, type OffsetLike, type Rect } from './geometry';
export { LinearGradient } from './gradient';
export { InsetDecoratedBox } from './inset_decorated_box';
export { blurRadiusToSigma, cssBlurRadius, toViewStyle } from './view_style';

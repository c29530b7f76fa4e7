/*
 * Checks how shadow blur is converted and how a decoration becomes a React Native style. The style
 * tests compare whole objects where they can, so a key that should have been left out fails them
 * as much as a wrong value does.
 */
import { BoxBorder } from './border';
import { InsetBoxDecoration } from './box_decoration';
import { BoxShadow, InsetBoxShadow } from './box_shadow';
import { blurRadiusToSigma, cssBlurRadius, toViewStyle } from './view_style';

describe('blur conversion', () => {
  // Radius 5 gives 5 × 0.57735 + 0.5 = 3.38675, and twice that is 6.7735. Zero and negative radii
  // give 0, without the added 0.5.
  it.each([
    [0, 0, 0],
    [-3, 0, 0],
    [5, 3.38675, 6.7735],
    [10, 6.2735, 12.547],
    [15, 9.16025, 18.3205],
  ])('blur radius %p gives sigma %p and a CSS blur of %p', (radius, sigma, css) => {
    expect(blurRadiusToSigma(radius)).toBeCloseTo(sigma, 6);
    expect(cssBlurRadius(radius)).toBeCloseTo(css, 6);
  });
});

describe('toViewStyle', () => {
  // The colours differ in their last digit so that each shadow can be recognised in the output.
  // This one is an InsetBoxShadow without the inset flag and is expected among the outer shadows:
  // the class alone does not make a shadow an inner one.
  const o1 = new InsetBoxShadow({ color: 0xff000001, blurRadius: 10 });
  const o2 = new BoxShadow({ color: 0xff000002, offset: { dx: -1, dy: 2 } });
  const i1 = new InsetBoxShadow({ color: 0xff000003, spreadRadius: 4, inset: true });
  // Alpha 0x80 is 128 of 255, hence the 0.502 expected below.
  const i2 = new InsetBoxShadow({ color: 0x80000004, offset: { dx: 3, dy: 3 }, blurRadius: 5, inset: true });

  it('paints only background and radius when there are no shadows or border', () => {
    expect(toViewStyle(new InsetBoxDecoration({ color: 0xffeff3ff, borderRadius: 10 }))).toEqual({
      backgroundColor: 'rgba(239, 243, 255, 1)',
      borderRadius: 10,
    });
  });

  it('puts outer shadows under inner ones, a later shadow of each pass over an earlier one', () => {
    // Outer and inner shadows are mixed on purpose. Each group is reversed separately and the
    // outer group goes first, which gives o2, o1, i2, i1.
    const style = toViewStyle(new InsetBoxDecoration({ boxShadow: [i1, o1, i2, o2] }));
    // CSS paints the first listed shadow on top.
    expect(style.boxShadow).toEqual([
      { offsetX: -1, offsetY: 2, blurRadius: 0, spreadDistance: 0, color: 'rgba(0, 0, 2, 1)', inset: false },
      {
        offsetX: 0,
        offsetY: 0,
        blurRadius: cssBlurRadius(10),
        spreadDistance: 0,
        color: 'rgba(0, 0, 1, 1)',
        inset: false,
      },
      {
        offsetX: 3,
        offsetY: 3,
        blurRadius: cssBlurRadius(5),
        spreadDistance: 0,
        color: 'rgba(0, 0, 4, 0.502)',
        inset: true,
      },
      { offsetX: 0, offsetY: 0, blurRadius: 0, spreadDistance: 4, color: 'rgba(0, 0, 3, 1)', inset: true },
    ]);
  });

  it('draws a border only when there is one of some width', () => {
    expect(toViewStyle(new InsetBoxDecoration({ border: BoxBorder.all(0xffef7e00, 0.5) }))).toEqual({
      borderWidth: 0.5,
      borderColor: 'rgba(239, 126, 0, 1)',
      borderStyle: 'solid',
    });
    // A width of 0 must leave out the colour and line style too, not just the width.
    expect(toViewStyle(new InsetBoxDecoration({ border: BoxBorder.all(0xffef7e00, 0) }))).toEqual({});
  });

  it('rounds a circle by half the shorter side and clamps negative radii', () => {
    // The shorter side is 30, so the radius is 15.
    expect(toViewStyle(new InsetBoxDecoration({ shape: 'circle' }), { width: 40, height: 30 }).borderRadius).toBe(15);
    expect(toViewStyle(new InsetBoxDecoration({ borderRadius: -4 })).borderRadius).toBe(0);
  });
});

import { PHONE_TARGET, touchTargetFor, WEB_TARGET } from './touch_target';

describe('touchTargetFor', () => {
  it.each([
    // drawn width × height: the touch area it reaches
    [17, 17],
    [9, 20],
    [15, 15],
  ])(
    'stretches a %d × %d drawing to a thumb on a phone and a pointer in a browser, drawn where it was',
    (width, height) => {
      const phone = touchTargetFor(width, height, false).hitSlop;
      expect(width + (phone?.left ?? 0) + (phone?.right ?? 0)).toBeGreaterThanOrEqual(PHONE_TARGET);
      expect(height + (phone?.top ?? 0) + (phone?.bottom ?? 0)).toBeGreaterThanOrEqual(PHONE_TARGET);

      const web = touchTargetFor(width, height, true).style ?? {};
      expect([web.minWidth, web.minHeight]).toEqual([WEB_TARGET, WEB_TARGET]);
      // The larger box makes its row no higher than the drawing did, and overlaps no neighbour.
      expect(WEB_TARGET + 2 * Number(web.marginVertical)).toBeCloseTo(height);
      expect(web.marginHorizontal).toBeUndefined();
    },
  );

  it('leaves a control that is big enough as it is', () => {
    expect(touchTargetFor(50, 48, false).hitSlop).toEqual({ left: 0, right: 0, top: 0, bottom: 0 });
    expect(touchTargetFor(30, 30, true)).toEqual({});
  });
});

// Checks the screen-relative units, the text styles sized from them and the phone and tablet
// layout rules. The recorded size and the styles already made live in module variables, so each
// test works on freshly loaded modules. Tests of units or styles record a screen size first and
// read values after it.
describe('size units and text styles', () => {
  // Fresh modules per test: both keep app-wide state.
  function load() {
    let mods!: { units: typeof import('./size_units'); styles: typeof import('./common_textstyle') };
    // Both modules load inside one isolated registry, so the styles read the same size that the
    // test sets. The callback runs synchronously, which is why `mods` is filled by the return.
    jest.isolateModules(() => {
      mods = { units: require('./size_units'), styles: require('./common_textstyle') };
    });
    return mods;
  }

  it('takes the short side as width, whatever the orientation', () => {
    const { units } = load();
    units.setScreenSize(800, 400);
    expect(units.getScreenSize()).toEqual({ width: 400, height: 800 });
    // With a short side of 400, 10 % is 40, and 10 % of 800 is 80; the font unit is 400 / 300,
    // which turns 15 into 20.
    expect([units.w(10), units.h(10), units.sp(15)]).toEqual([40, 80, 20]);
  });

  it('creates a style on first read and keeps its size when the width changes later', () => {
    const { units, styles } = load();
    units.setScreenSize(300, 600);
    const first = styles.TextStyles.styleW600S14;
    expect(first).toEqual({ fontFamily: 'Poppins_600SemiBold', fontSize: 14 });
    units.setScreenSize(600, 1200);
    // `toBe` asks for the very same object: a style keeps the size of its first read. One first
    // read at width 600 gets a unit of 2, hence 16 becomes 32.
    expect(styles.TextStyles.styleW600S14).toBe(first);
    expect(styles.TextStyles.styleW400S16.fontSize).toBe(32);
  });

  it.each([
    ['styleW300S9', 'Poppins_300Light', 9, 'rgba(0, 0, 0, 1)'],
    ['styleW500S11White', 'Poppins_500Medium', 11, 'rgba(255, 255, 255, 1)'],
    ['style400S14', 'Poppins_400Regular', 14, 'rgba(83, 105, 186, 1)'],
    ['styleW700S12', 'Poppins_700Bold', 12, undefined],
    ['errorStyle', 'Poppins_400Regular', 10, 'rgba(255, 149, 149, 1)'],
  ] as const)('%s is %s at %p sp in %p', (name, family, size, color) => {
    const { units, styles } = load();
    units.setScreenSize(300, 600);
    const style = styles.TextStyles[name];
    expect(style).toMatchObject({ fontFamily: family, fontSize: size });
    // Compared separately because `toMatchObject` would reject a style without a color key when
    // undefined is expected.
    expect(style.color).toBe(color);
  });

  it('notifies size subscribers only on a real change', () => {
    const { units } = load();
    units.setScreenSize(300, 600);
    const listener = jest.fn();
    units.subscribeScreenSize(listener);
    // Swapped sides are stored as 300 × 600 again, so nothing has changed.
    units.setScreenSize(600, 300);
    expect(listener).not.toHaveBeenCalled();
    units.setScreenSize(320, 640);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('phones and tablets', () => {
  function units() {
    let mod!: typeof import('./size_units');
    jest.isolateModules(() => {
      mod = require('./size_units');
    });
    return mod;
  }

  it.each([
    ['a small phone', 360, 640, 360],
    ['a large phone', 430, 932, 430],
    ['a tablet: the readable column', 820, 1180, 600],
    ['a tablet on its side', 1180, 820, 600],
    ['a narrow window, never widened', 599, 1000, 599],
  ])('lays out %s at the right width', (_name, width, height, expected) => {
    expect(units().layoutWidth(width, height)).toBe(expected);
  });

  it.each([
    ['a small phone keeps the designed sizes', 360, 640, 20],
    ['a tablet column grows them with the text', 600, 1180, (20 * 600) / 390],
  ])('dp: %s', (_name, width, height, expected) => {
    const mod = units();
    mod.setScreenSize(width, height);
    // At 360 the factor would be 360 / 390, below 1, so it is held at 1 and 20 stays 20; at 600 it
    // is about 1.54, giving about 30.8.
    expect(mod.dp(20)).toBeCloseTo(expected);
  });

  it('shrinks vertical gaps only on screens squatter than the design', () => {
    const mod = units();
    mod.setScreenSize(390, 844);
    expect(mod.hGap(10)).toBeCloseTo(mod.h(10));
    mod.setScreenSize(360, 640);
    // 640/360 against 844/390: about 82 % of the full gap.
    expect(mod.hGap(10) / mod.h(10)).toBeCloseTo(640 / 360 / (844 / 390));
    // 1000 / 390 is taller than the design ratio, and the factor stops at 1, so gaps never exceed
    // `h`.
    mod.setScreenSize(390, 1000);
    expect(mod.hGap(10)).toBeCloseTo(mod.h(10));
  });
});

import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import type { TextStyle } from 'react-native';
import { AppColors } from './gradint_theme';
import { sp } from './size_units';

export type PoppinsWeight = 300 | 400 | 500 | 600 | 700;

/** The font map for expo-font's `useFonts`; each weight is a family of its own on the phone. */
export const poppinsFonts = {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} as const;

const familyByWeight: Record<PoppinsWeight, keyof typeof poppinsFonts> = {
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

/** The registered family name of Poppins at `weight`. */
export function poppinsFamily(weight: PoppinsWeight): string {
  return familyByWeight[weight];
}

const BLACK = AppColors.black;
const WHITE = AppColors.white;

/** Weight, size in sp and colour (none inherits the surroundings') of every named style. */
const table = {
  styleW300S9: [300, 9, BLACK],
  styleW300S11: [300, 11],
  styleW400S7: [400, 7],
  styleW400S8: [400, 8],
  styleW400S9: [400, 9],
  styleW400S10: [400, 10],
  styleW400S11: [400, 11],
  styleW400S12: [400, 12, WHITE],
  styleW400S13: [400, 13, WHITE],
  style400S14: [400, 14, AppColors.accentBlue],
  styleW400S16: [400, 16],
  styleW500S10: [500, 10],
  styleW500S11: [500, 11],
  styleW500S11White: [500, 11, WHITE],
  styleW500S12: [500, 12, WHITE],
  styleW500S14: [500, 14, WHITE],
  styleW500S15: [500, 15],
  styleW500S18: [500, 18, BLACK],
  styleW600S9: [600, 9],
  styleW600S10: [600, 10],
  styleW600S12: [600, 12],
  styleW600S14: [600, 14],
  styleW600S15: [600, 15],
  styleW600S17: [600, 17],
  styleW700S8: [700, 8, BLACK],
  styleW700S10: [700, 10, BLACK],
  styleW700S11: [700, 11, BLACK],
  styleW700S12: [700, 12],
  styleW700S13: [700, 13, BLACK],
  styleW700S14: [700, 14, BLACK],
  styleW700S16: [700, 16, BLACK],
  styleW700S17: [700, 17, BLACK],
  styleW700S18: [700, 18, BLACK],
  errorStyle: [400, 10, AppColors.errorPink],
} satisfies Record<string, readonly [PoppinsWeight, number, string?]>;

export type TextStyleName = keyof typeof table;

function createStyle([weight, size, color]: readonly [PoppinsWeight, number, string?]): TextStyle {
  const style: TextStyle = { fontFamily: poppinsFamily(weight), fontSize: sp(size) };
  if (color !== undefined) style.color = color;
  return Object.freeze(style);
}

/**
 * The app's named text styles. Each is made on its first read from the screen
 * width known then, and kept: a later change of width does not resize it.
 * Screens that need another colour combine: `[TextStyles.styleW400S11, { color }]`.
 */
export const TextStyles = {} as { readonly [K in TextStyleName]: TextStyle };

for (const name of Object.keys(table) as TextStyleName[]) {
  let created: TextStyle | undefined;
  Object.defineProperty(TextStyles, name, {
    enumerable: true,
    get: () => {
      created ??= createStyle(table[name]);
      return created;
    },
  });
}

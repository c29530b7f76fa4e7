import { useFonts } from 'expo-font';
import { poppinsFonts } from './common_textstyle';

/**
 * Whether text may be laid out: on the phone once the bundled Poppins files are registered (they load from the
 * app package in moments), so nothing is laid out twice. A font that fails still lets the app run.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(poppinsFonts);
  return loaded || !!error;
}

import type { ImageSourcePropType } from 'react-native';

/** The duration tiles' pictures by position; the fourth serves every later tile too. */
const durationPictures: readonly ImageSourcePropType[] = [
  require('../../../../assets/images/15.png'),
  require('../../../../assets/images/30.png'),
  require('../../../../assets/images/45.png'),
  require('../../../../assets/images/60.png'),
];

export function durationPicture(position: number): ImageSourcePropType {
  return durationPictures[Math.min(position, durationPictures.length - 1)];
}

/** The banners the home page's choices name by asset path. */
const bannerPictures: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/walking_banner.jpeg': require('../../../../assets/images/walking_banner.jpeg'),
  'assets/images/running_banner.jpeg': require('../../../../assets/images/running_banner.jpeg'),
  'assets/images/meditation_img.png': require('../../../../assets/images/meditation_img.png'),
};

/** The bundled picture of a banner path; none for an unknown path. */
export function bannerPicture(path: string | undefined): ImageSourcePropType | undefined {
  return path === undefined ? undefined : bannerPictures[path];
}

import type { ReactNode } from 'react';
import { NetworkPicture } from '../../../common/network_picture';

export const PICTURE_RADIUS = 15;

interface Props {
  /** A network address or a picked file's address; empty or absent shows `fallback`. */
  uri: string | undefined;
  size: number;
  /** Shown when there is no picture or it cannot be loaded. */
  fallback: ReactNode;
  /** The download's progress while it loads; otherwise nothing is drawn until it is there. */
  showProgress: boolean;
  testID?: string;
}

/** A picture cropped to a square with rounded corners. */
export function SquarePicture({ showProgress, ...rest }: Props) {
  return <NetworkPicture {...rest} radius={PICTURE_RADIUS} progressRing={showProgress ? 0.5 : undefined} />;
}

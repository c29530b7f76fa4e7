import { type ReactNode, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ProgressRing } from '../../home_page/view/progress_ring';

type Loading = { kind: 'loading'; fraction: number | undefined } | { kind: 'loaded' } | { kind: 'failed' };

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
export function SquarePicture({ uri, ...rest }: Props) {
  if (!uri) return <>{rest.fallback}</>;
  // A new address starts a new download.
  return <LoadingPicture key={uri} uri={uri} {...rest} />;
}

function LoadingPicture({ uri, size, fallback, showProgress, testID }: Props & { uri: string }) {
  const [loading, setLoading] = useState<Loading>({ kind: 'loading', fraction: undefined });
  if (loading.kind === 'failed') return <>{fallback}</>;
  const box = { width: size, height: size };
  const onProgress = ({ nativeEvent: { loaded, total } }: { nativeEvent: { loaded: number; total: number } }) => {
    setLoading({ kind: 'loading', fraction: total > 0 ? loaded / total : undefined });
  };
  return (
    <View style={[styles.clip, box]}>
      <Image
        testID={testID}
        source={{ uri }}
        style={box}
        resizeMode="cover"
        onProgress={onProgress}
        onLoad={() => setLoading({ kind: 'loaded' })}
        onError={() => setLoading({ kind: 'failed' })}
      />
      {showProgress && loading.kind === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ProgressRing size={size * 0.5} fraction={loading.fraction} />
        </View>
      ) : null}
    </View>
  );
}

export const PICTURE_RADIUS = 15;

const styles = StyleSheet.create({
  clip: { borderRadius: PICTURE_RADIUS, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

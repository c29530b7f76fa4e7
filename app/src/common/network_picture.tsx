import { type ReactNode, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ProgressRing } from './progress_ring';

type Loading = { kind: 'loading'; fraction: number | undefined } | { kind: 'loaded' } | { kind: 'failed' };

interface Props {
  /** A network address or a picked file's address; empty or absent shows `fallback`. */
  uri: string | undefined;
  /** The side of the square the picture fills. */
  size: number;
  /** The corners' radius; half the size makes it round. */
  radius: number;
  /** Shown when there is no picture or it cannot be loaded. */
  fallback: ReactNode;
  /** The ring's diameter as a share of `size`; without it nothing is drawn until the picture is there. */
  progressRing?: number;
  testID?: string;
}

/** A picture cropped to its shape, showing its download's progress over itself while it loads. */
export function NetworkPicture({ uri, ...rest }: Props) {
  if (!uri) return <>{rest.fallback}</>;
  // A new address starts a new download.
  return <LoadingPicture key={uri} uri={uri} {...rest} />;
}

function LoadingPicture({ uri, size, radius, fallback, progressRing, testID }: Props & { uri: string }) {
  const [loading, setLoading] = useState<Loading>({ kind: 'loading', fraction: undefined });
  if (loading.kind === 'failed') return <>{fallback}</>;
  const box = { width: size, height: size, borderRadius: radius };
  const onProgress = ({ nativeEvent: { loaded, total } }: { nativeEvent: { loaded: number; total: number } }) => {
    // An unknown total (0 or −1) keeps the indicator spinning.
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
      {progressRing !== undefined && loading.kind === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ProgressRing size={size * progressRing} fraction={loading.fraction} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

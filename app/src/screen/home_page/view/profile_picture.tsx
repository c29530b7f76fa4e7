import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../common/gradint_theme';
import { ProgressRing } from './progress_ring';

const defaultPicture = require('../../../../assets/images/profile_img.png');
const RING_COLOUR = AppColors.pictureRing;
const RING_WIDTH = 3;

type Loading = { kind: 'loading'; fraction: number | undefined } | { kind: 'loaded' } | { kind: 'failed' };

/**
 * The user's round picture: the network picture with its download progress
 * while it loads, the default picture when there is none or it fails.
 */
export function ProfilePicture({ uri, diameter }: { uri: string | undefined; diameter: number }) {
  const ring = { width: diameter + 2 * RING_WIDTH, height: diameter + 2 * RING_WIDTH, borderRadius: diameter };
  const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <View style={[styles.ring, ring]}>
      <View style={[styles.clip, round]}>
        {uri ? (
          // A new address starts a new download.
          <NetworkPicture key={uri} uri={uri} diameter={diameter} />
        ) : (
          <Image testID="profile-picture-default" source={defaultPicture} style={round} resizeMode="cover" />
        )}
      </View>
    </View>
  );
}

function NetworkPicture({ uri, diameter }: { uri: string; diameter: number }) {
  const [loading, setLoading] = useState<Loading>({ kind: 'loading', fraction: undefined });
  const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  if (loading.kind === 'failed') {
    return <Image testID="profile-picture-default" source={defaultPicture} style={round} resizeMode="cover" />;
  }
  const onProgress = ({ nativeEvent: { loaded, total } }: { nativeEvent: { loaded: number; total: number } }) => {
    // An unknown total (0 or −1) keeps the indicator spinning.
    setLoading({ kind: 'loading', fraction: total > 0 ? loaded / total : undefined });
  };
  return (
    <>
      <Image
        testID="profile-picture"
        source={{ uri }}
        style={round}
        resizeMode="cover"
        onProgress={onProgress}
        onLoad={() => setLoading({ kind: 'loaded' })}
        onError={() => setLoading({ kind: 'failed' })}
      />
      {loading.kind === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ProgressRing size={diameter * 0.6} fraction={loading.fraction} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: RING_WIDTH, borderColor: RING_COLOUR, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

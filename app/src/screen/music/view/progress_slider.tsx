/*
 * Draws a playback position bar and turns touches on it into seek values. The pan responder is
 * built once, so its handlers reach the current width, max and callback through a ref refreshed on
 * each render. While a finger is down, the dragged value takes the place of the `value` prop on
 * screen; lifting the finger or losing the gesture hands the display back to the prop. Nothing is
 * drawn inside the box until layout has reported a width.
 */
import { useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';
import { GradientRectSliderTrackShape } from '../../../common/gradient_rect_slider_track_shape';
import { AppColors, Palette, sliderGradient } from '../../../common/gradint_theme';

const TRACK_HEIGHT = 0.8;
const THUMB_RADIUS = 6;
const BOX_HEIGHT = 24;
const REMAINING = Palette.sliderRemaining;
const THUMB = AppColors.accentOrange;

interface Props {
  value: number;
  max: number;
  /** The dragged value; called while dragging and on release. */
  onSeek: (value: number) => void;
  testID?: string;
}

/** The playback slider: the played part in the gradient, an orange thumb, no overlay ring. */
export function ProgressSlider({ value, max, onSeek, testID }: Props) {
  const [width, setWidth] = useState(0);
  const [pressed, setPressed] = useState(false);
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  // The responder keeps the closures of the first render, when the width was still 0. Reading
  // through this ref gives them today's values; plain captured props would go stale.
  const geometry = useRef({ width: 0, max: 0, onSeek });
  geometry.current = { width, max, onSeek };

  // With a width of 212 and a max of 200, the usable length is 200, so x = 106 gives 0.5 and the
  // value 100. Touches in the outer 6 px clamp to 0 or max, and the floor of 1 avoids dividing by
  // zero on a narrow box.
  const valueAt = (x: number) => {
    const { width: w, max: m } = geometry.current;
    const usable = Math.max(1, w - 2 * THUMB_RADIUS);
    const ratio = Math.min(1, Math.max(0, (x - THUMB_RADIUS) / usable));
    return ratio * m;
  };

  const responder = useRef(
    PanResponder.create({
      // With a max of 0 there is nothing to seek in, so the touch is left to others.
      onStartShouldSetPanResponder: () => geometry.current.max > 0,
      onMoveShouldSetPanResponder: () => geometry.current.max > 0,
      // A parent, such as a scroll view, may not take the gesture over in mid-drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        setPressed(true);
        const v = valueAt(event.nativeEvent.locationX);
        setDragValue(v);
        geometry.current.onSeek(v);
      },
      onPanResponderMove: (event) => {
        const v = valueAt(event.nativeEvent.locationX);
        setDragValue(v);
        geometry.current.onSeek(v);
      },
      onPanResponderRelease: () => {
        setPressed(false);
        setDragValue(undefined);
      },
      onPanResponderTerminate: () => {
        setPressed(false);
        setDragValue(undefined);
      },
    }),
  ).current;

  // `??` lets a drag to 0 count, where `||` would fall back to `value`.
  const shown = Math.min(dragValue ?? value, max);
  const ratio = max > 0 ? Math.max(0, shown) / max : 0;
  // The inverse of `valueAt`: half of 200 usable px puts the thumb's centre at 106.
  const thumbX = THUMB_RADIUS + ratio * Math.max(0, width - 2 * THUMB_RADIUS);

  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel="Playback position"
      aria-valuemin={0}
      aria-valuemax={Math.round(max)}
      aria-valuenow={Math.round(shown)}
      style={{ height: BOX_HEIGHT }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      {width > 0 ? (
        <>
          <GradientRectSliderTrackShape
            gradient={sliderGradient}
            width={width}
            height={BOX_HEIGHT}
            trackHeight={TRACK_HEIGHT}
            thumbCenterX={thumbX}
            horizontalInset={THUMB_RADIUS}
            activeTrackColor={REMAINING}
            disabledActiveTrackColor={REMAINING}
          />
          <View
            pointerEvents="none"
            style={[
              styles.thumb,
              {
                left: thumbX - THUMB_RADIUS,
                top: BOX_HEIGHT / 2 - THUMB_RADIUS,
                elevation: pressed ? 6 : 1,
                shadowRadius: pressed ? 3 : 1,
              },
            ]}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: {
    position: 'absolute',
    width: THUMB_RADIUS * 2,
    height: THUMB_RADIUS * 2,
    borderRadius: THUMB_RADIUS,
    backgroundColor: THUMB,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 1 },
  },
});

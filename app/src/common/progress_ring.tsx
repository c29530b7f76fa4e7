/*
 * Shows a picture's loading progress as an arc that grows clockwise from the top, or as the
 * platform's spinner while no fraction is known.
 */
import { ActivityIndicator, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppColors } from './gradint_theme';

const STROKE = 3;

/** A circular progress indicator: the fraction done, or spinning while the total is unknown. */
export function ProgressRing({ size, fraction }: { size: number; fraction: number | undefined }) {
  if (fraction === undefined) {
    return <ActivityIndicator accessibilityLabel="Loading picture" color={AppColors.appBlue} size="small" />;
  }
  // The stroke is centred on the circle's path, so half its width is taken off: at size 40 the
  // radius is 18.5 and the outer edge lands on 20.
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  // Clamped so that a fraction of 1.2 draws a full ring and announces 100, not 120.
  const done = Math.min(1, Math.max(0, fraction));
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading picture"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(done * 100)}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={AppColors.appBlue}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference * done} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}

import { IconButton } from './icon_button';
import { dp } from './size_units';

const BACK_ICON = require('../../assets/icons/back_icon_ios.png');

/** The pages' back arrow: an icon-only button named "Back" for screen readers. */
export function BackButton({ onPress, height = 17 }: { onPress: () => void; height?: number }) {
  return <IconButton icon={BACK_ICON} height={dp(height)} label="Back" onPress={onPress} />;
}

import { useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import type { FitTextProps } from './fit_text_props';

/** The font size at which text measured at `size` fits the box; never larger than `size`. */
export function fittedFontSize(
  size: number,
  text: { width: number; height: number },
  box: { width: number; height: number },
): number {
  if (!(text.width > 0 && text.height > 0 && box.width > 0 && box.height > 0)) return size;
  const scale = Math.min(1, box.width / text.width, box.height / text.height);
  return Math.floor(size * scale * 10) / 10;
}

/**
 * Browsers have no shrink-to-fit for text: the line is measured at its full
 * size and set again at the size that fits the box around it.
 */
export function FitText({ text, style }: FitTextProps) {
  const flat = StyleSheet.flatten(style);
  const fullSize = flat.fontSize ?? 14;
  const measured = useRef<HTMLElement | null>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [size, setSize] = useState(fullSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text or the box changes
  useLayoutEffect(() => {
    const node = measured.current;
    if (!node) return;
    setSize(fittedFontSize(fullSize, { width: node.scrollWidth, height: node.scrollHeight }, box));
  }, [text, fullSize, box.width, box.height]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };

  return (
    <View style={styles.box} onLayout={onLayout}>
      {/* Laid out at full size without wrapping, only to be measured. */}
      <AppText
        ref={measured as never}
        aria-hidden
        style={[flat, styles.measure, { fontSize: fullSize, lineHeight: undefined }]}
      >
        {text}
      </AppText>
      <AppText numberOfLines={1} style={[flat, { fontSize: size }]}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  measure: { position: 'absolute', opacity: 0, whiteSpace: 'nowrap' } as object,
});

import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { CodeField, type RenderCellOptions, useBlurOnFulfill } from 'react-native-confirmation-code-field';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { w } from '../../../common/size_units';
import { useSystem } from '../../../platform/system';
import { OTP_LENGTH } from '../bloc/otp_code';

const CURSOR_BLUE = AppColors.accentBlue;
const APPEAR_MS = 180;

/** One digit cell; a new digit grows in, the next empty cell of a focused entry shows the cursor bar. */
function CodeCell({ symbol, isFocused }: RenderCellOptions) {
  const useNativeDriver = useSystem().nativeDriver;
  const scale = useRef(new Animated.Value(symbol ? 1 : 0)).current;
  useEffect(() => {
    if (!symbol) return;
    scale.setValue(0);
    Animated.timing(scale, {
      toValue: 1,
      duration: APPEAR_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver,
    }).start();
  }, [symbol, scale, useNativeDriver]);
  const size = w(15.91);
  return (
    <View style={[styles.cell, { width: size, height: size }]}>
      {symbol ? (
        <Animated.View style={{ transform: [{ scale }] }}>
          <AppText style={TextStyles.styleW500S14}>{symbol}</AppText>
        </Animated.View>
      ) : isFocused ? (
        <View style={[styles.cursor, { height: w(7) }]} />
      ) : null}
    </View>
  );
}

interface Props {
  value: string;
  onChange: (code: string) => void;
  /** The keyboard's done key. */
  onSubmit: () => void;
  /** All cells filled; the keyboard has been closed. */
  onComplete: () => void;
}

/** Four digit cells over one hidden input; at most four digits, nothing else. */
export function OtpCodeCells({ value, onChange, onSubmit, onComplete }: Props) {
  const ref = useBlurOnFulfill({ value, cellCount: OTP_LENGTH });
  const complete = value.length === OTP_LENGTH;
  useEffect(() => {
    if (complete) onComplete();
  }, [complete, onComplete]);
  return (
    <CodeField
      ref={ref}
      value={value}
      onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, OTP_LENGTH))}
      onSubmitEditing={onSubmit}
      cellCount={OTP_LENGTH}
      rootStyle={styles.row}
      keyboardType="number-pad"
      // The code is typed by hand: no offer to fill it in from text messages.
      autoComplete="off"
      textContentType="none"
      importantForAutofill="no"
      allowFontScaling={false}
      accessibilityLabel="Enter the code"
      testID="otp-input"
      renderCell={(cell) => <CodeCell key={cell.index} {...cell} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-evenly', gap: 8 },
  cell: {
    borderWidth: 0.7,
    borderColor: AppColors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cursor: { width: 1, backgroundColor: CURSOR_BLUE },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { w } from '../../../common/size_units';

export const GRID_GAP = w(4);

/** Width of one of two columns across `contentWidth`. */
export function gridCellWidth(contentWidth: number): number {
  return (contentWidth - GRID_GAP) / 2;
}

/** Tiles two to a row, in the order given. */
export function TwoColumnGrid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
});

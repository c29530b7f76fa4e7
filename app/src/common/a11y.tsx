import { type AccessibilityRole, StyleSheet, type TextProps } from 'react-native';
import { isWeb } from '../platform/os';
import { AppText } from './app_text';
import { TextStyles } from './common_textstyle';

// The web roles that may carry aria-selected; a button says the same with aria-pressed.
const SELECTABLE_ROLES: ReadonlySet<string> = new Set(['tab', 'option', 'gridcell', 'row', 'treeitem']);

/**
 * How a control says it is chosen. Phones' screen readers read a selected
 * state on anything; in a browser only some roles allow aria-selected.
 */
export function selectionProps(role: AccessibilityRole | undefined, selected: boolean | undefined) {
  if (selected === undefined) return {};
  if (!isWeb()) return { 'aria-selected': selected };
  if (role && SELECTABLE_ROLES.has(role)) return { 'aria-selected': selected };
  if (role === 'button') return { 'aria-pressed': selected } as object;
  return {};
}

/** A heading of `level`; a screen's own title is level 1, its sections level 2. */
export function headingProps(level: 1 | 2 | 3): Partial<TextProps> {
  return { role: 'heading', ...(isWeb() ? { 'aria-level': level } : {}) } as Partial<TextProps>;
}

/** The screen's content region, one per screen; on the web a `main` element. */
export const mainRegion = { role: 'main' } as const;

/** A title only screen readers meet, for screens whose look has no written title. */
export function HiddenTitle({ text }: { text: string }) {
  return (
    <AppText {...headingProps(1)} style={[TextStyles.styleW400S7, styles.hidden]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // Laid out at one pixel and clipped, so screen readers still find it.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

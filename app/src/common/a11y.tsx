import { type AccessibilityRole, StyleSheet, type TextProps } from 'react-native';
import { useSystem } from '../platform/system';
import { AppText } from './app_text';
import { TextStyles } from './common_textstyle';

// The web roles that may carry aria-selected; a button says the same with aria-pressed.
const SELECTABLE_ROLES: ReadonlySet<string> = new Set(['tab', 'option', 'gridcell', 'row', 'treeitem']);

export type SelectionProps = (role: AccessibilityRole | undefined, selected: boolean | undefined) => object;

const phoneSelection: SelectionProps = (_role, selected) =>
  selected === undefined ? {} : { 'aria-selected': selected };

const browserSelection: SelectionProps = (role, selected) => {
  if (selected === undefined) return {};
  if (role && SELECTABLE_ROLES.has(role)) return { 'aria-selected': selected };
  if (role === 'button') return { 'aria-pressed': selected };
  return {};
};

/**
 * How a control says it is chosen. Phones' screen readers read a selected
 * state on anything; in a browser only some roles allow aria-selected.
 */
export function useSelectionProps(): SelectionProps {
  return useSystem().isWeb ? browserSelection : phoneSelection;
}

/** A heading of `level`; a screen's own title is level 1, its sections level 2. */
export function Heading({ level, ...text }: TextProps & { level: 1 | 2 | 3 }) {
  const levelProps = useSystem().isWeb ? ({ 'aria-level': level } as Partial<TextProps>) : {};
  return <AppText role="heading" {...levelProps} {...text} />;
}

/** The screen's content region, one per screen; on the web a `main` element. */
export const mainRegion = { role: 'main' } as const;

/** A title only screen readers meet, for screens whose look has no written title. */
export function HiddenTitle({ text }: { text: string }) {
  return (
    <Heading level={1} style={[TextStyles.styleW400S7, styles.hidden]}>
      {text}
    </Heading>
  );
}

const styles = StyleSheet.create({
  // Laid out at one pixel and clipped, so screen readers still find it.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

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

export interface CoveredProps {
  accessibilityElementsHidden: boolean;
  importantForAccessibility: 'auto' | 'no-hide-descendants';
  'aria-hidden'?: boolean;
}

/**
 * Props that take a layer out of reach while `covered`: out of the screen
 * reader's tree on phones, and in a browser also out of the Tab order (inert),
 * so focus never lands on something that cannot be seen.
 */
export function useCoveredProps(covered: boolean): CoveredProps {
  const isWeb = useSystem().isWeb;
  const phone: CoveredProps = {
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
  };
  // react-native-web passes `inert` on to the element.
  return isWeb ? ({ ...phone, 'aria-hidden': covered, inert: covered } as CoveredProps) : phone;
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

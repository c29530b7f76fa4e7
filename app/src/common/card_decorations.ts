/*
 * Builds the fill, border and shadow descriptions of cards and profile rows once, when the module
 * loads. The two functions only pick between finished objects, so calls with the same flag return
 * the same instance. Callers share it, and a change made to it would show in every card using it.
 */
import { BoxBorder } from '../packages/inner_shadow/border';
import { InsetBoxDecoration } from '../packages/inner_shadow/box_decoration';
import { InsetBoxShadow } from '../packages/inner_shadow/box_shadow';
import { CardShades, Palette } from './gradint_theme';

const SELECTED_BORDER = Palette.selectedBorder;

/**
 * One array serves both raised looks, so selecting a card adds a border and leaves its shadows as
 * they were.
 */
const raisedShadows = [
  new InsetBoxShadow({ color: CardShades.shadow, offset: { dx: 5, dy: 10 }, blurRadius: 10 }),
  new InsetBoxShadow({ color: CardShades.highlight, offset: { dx: -10, dy: -10 }, blurRadius: 15 }),
];

/**
 * Has no border at all rather than one of zero width, because the tests expect an unselected
 * card's style to lack the border keys.
 */
const raised = new InsetBoxDecoration({ color: Palette.pageBackground, borderRadius: 10, boxShadow: raisedShadows });
const raisedSelected = new InsetBoxDecoration({
  color: Palette.pageBackground,
  borderRadius: 10,
  border: BoxBorder.all(SELECTED_BORDER, 0.5),
  boxShadow: raisedShadows,
});

/** The raised card; only a selected one has a border (an orange hairline). */
export function decoratedCardDecoration(isSelected: boolean): InsetBoxDecoration {
  return isSelected ? raisedSelected : raised;
}

/** The pressed-in card: two outer shadows, then two inner ones. */
export const innerDecoratedCardDecoration = new InsetBoxDecoration({
  color: Palette.pageBackground,
  borderRadius: 10,
  boxShadow: [
    new InsetBoxShadow({ color: CardShades.shadow, offset: { dx: 5, dy: 8 }, blurRadius: 10 }),
    new InsetBoxShadow({ color: CardShades.highlight, offset: { dx: -8, dy: -8 }, blurRadius: 10 }),
    new InsetBoxShadow({ color: CardShades.insetShadow, offset: { dx: 5, dy: 5 }, blurRadius: 10, inset: true }),
    new InsetBoxShadow({ color: CardShades.insetHighlight, offset: { dx: -4, dy: -4 }, blurRadius: 5, inset: true }),
  ],
});

/**
 * The two profile rows differ only in their fill.
 */
const profileRow = new InsetBoxDecoration({ color: Palette.profileRow, borderRadius: 10 });
const profileRowDestructive = new InsetBoxDecoration({ color: Palette.destructiveRed, borderRadius: 10 });

export function profileContainerDecoration(isDestructive: boolean): InsetBoxDecoration {
  return isDestructive ? profileRowDestructive : profileRow;
}

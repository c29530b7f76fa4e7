import type { CategoryData } from '../../../model/get_category_list_model';
import { GlobalData } from '../../../utils/global_data';
import type { SessionKind } from './session_kinds';

/** What a category tap acts on; the page passes its holders and the sheet. */
export interface CategoryTargets {
  highlight(position: number): void;
  askSessionKind(category: CategoryData): Promise<SessionKind | undefined>;
  /** Skipped by the page while no screen is mounted. */
  showSongDescription(description: string, title: string): void;
  lookUpAudio(kind: SessionKind): void;
}

/**
 * A tap on the category at `position`: highlight it, ask for the session kind,
 * and start the lookup when one was chosen. The player's texts and the
 * remembered category follow the tap also when the sheet is dismissed.
 */
export async function chooseCategory(position: number, category: CategoryData, targets: CategoryTargets) {
  targets.highlight(position);
  const kind = await targets.askSessionKind(category);
  targets.showSongDescription(category.description ?? '', category.title ?? '');
  if (kind !== undefined) targets.lookUpAudio(kind);
  GlobalData.selectedCategory = category;
}

import { openBottomSheet } from '../../../common/bottomsheet';
import type { CategoryData } from '../../../model/get_category_list_model';
import type { SessionKind } from './session_kinds';
import { SongDetailPopUp } from './song_detail_pop_up';

/**
 * Shows the session-kind pop-up of `category` in a sheet at the bottom.
 * Resolves with the kind of the pressed button, or undefined when the sheet
 * is closed without a choice.
 */
export function getBottomSheetFun(category: CategoryData): Promise<SessionKind | undefined> {
  let chosen: SessionKind | undefined;
  return openBottomSheet(
    ({ close, onScrolled }) => (
      <SongDetailPopUp
        category={category}
        onScrolled={onScrolled}
        onChoose={(kind) => {
          chosen = kind;
          close();
        }}
      />
    ),
    { label: category.cate_name || 'Choose a session' },
  ).then(() => chosen);
}

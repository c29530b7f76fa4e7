import { Value } from '../../../core/bloc';
import type { GetCategoryListModel } from '../../../model/get_category_list_model';
import type { TimeData } from '../../../model/get_time_list_model';
import type { NavigationHandle } from '../../../utils/navigator_service';

/** Highlights the tapped category tile; sent as `StartMeditationEvent.changeChooseTimeBox`. */
export class selectTimeIndex extends Value<{ index: number }>() {}
/** The dashboard's fetch result, also when the fetch failed. */
export class CategoryFillApiData extends Value<{ model: GetCategoryListModel | undefined }>() {}
/** The duration record picked on the duration page. */
export class SetTimeInStartMeditation extends Value<{ timeData: TimeData | undefined }>() {}
/** `audioType` is "lyrical" or "music". */
export class GetAudioDetail extends Value<{ audioType: string; context: NavigationHandle }>() {}
/** Always sent with −1: clears the highlight. */
export class ChangeSelectedValue extends Value<{ index: number }>() {}

export type StartMeditationEvent =
  selectTimeIndex | CategoryFillApiData | SetTimeInStartMeditation | GetAudioDetail | ChangeSelectedValue;

export const StartMeditationEvent = {
  changeChooseTimeBox: (index: number) => new selectTimeIndex({ index }),
  categoryFillApiData: (model: GetCategoryListModel | undefined) => new CategoryFillApiData({ model }),
  setTimeInStartMeditation: (timeData: TimeData | undefined) => new SetTimeInStartMeditation({ timeData }),
  getAudioDetail: (audioType: string, context: NavigationHandle) => new GetAudioDetail({ audioType, context }),
  changeSelectedValue: (index: number) => new ChangeSelectedValue({ index }),
} as const;

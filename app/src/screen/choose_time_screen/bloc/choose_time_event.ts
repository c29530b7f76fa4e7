import { Value } from '../../../core/bloc';
import type { GetTimeListModel } from '../../../model/get_time_list_model';

/** `image` is the asset path of the banner picture. */
export class ChangeChooseTimeBanner extends Value<{ image: string }>() {}
export class ChangeChooseTimeBox extends Value<{ index: number }>() {}
/** The dashboard's fetch result, also when the fetch failed. */
export class FillApiData extends Value<{ model: GetTimeListModel | undefined }>() {}
/** Always sent with −1: clears the highlight. */
export class ChangeSelectedIndexValue extends Value<{ index: number }>() {}

export type ChooseTimeEvent = ChangeChooseTimeBanner | ChangeChooseTimeBox | FillApiData | ChangeSelectedIndexValue;

export const ChooseTimeEvent = {
  changeChooseTimeBanner: (image: string) => new ChangeChooseTimeBanner({ image }),
  changeChooseTimeBox: (index: number) => new ChangeChooseTimeBox({ index }),
  fillApiData: (model: GetTimeListModel | undefined) => new FillApiData({ model }),
  changeSelectedIndexValue: (index: number) => new ChangeSelectedIndexValue({ index }),
} as const;

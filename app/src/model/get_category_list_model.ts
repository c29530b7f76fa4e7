/*
 * Decodes the answer that lists the meditation categories, from body text to `CategoryData`
 * instances. One item of the wrong shape fails the whole decode, while an absent or null `data`
 * gives an empty list.
 */
import { decodeBody, listOf, optDate, optInt, optString } from './envelope';
import { envelopeModel, jsonRecord } from './json_record';

/** One meditation category. */
export class CategoryData extends jsonRecord<CategoryData>()({
  id: optInt,
  cate_name: optString,
  title: optString,
  description: optString,
  createdAt: optDate,
  updatedAt: optDate,
}) {}

export class GetCategoryListModel extends envelopeModel<GetCategoryListModel>()(listOf(CategoryData.schema)) {}

export const getCategoryListModelFromJson = (body: string): GetCategoryListModel =>
  decodeBody(body, GetCategoryListModel.fromJson);

import { z } from 'zod';
import {
  decode,
  decodeBody,
  envelope,
  type Init,
  type JsonMap,
  listOf,
  optDate,
  optInt,
  optString,
  toJsonMap,
} from './envelope';

/** One meditation category. */
export class CategoryData {
  id?: number;
  cate_name?: string;
  title?: string;
  description?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(init: Init<CategoryData> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z
    .object({
      id: optInt,
      cate_name: optString,
      title: optString,
      description: optString,
      createdAt: optDate,
      updatedAt: optDate,
    })
    .transform((fields) => new CategoryData(fields));

  static fromJson(json: unknown): CategoryData {
    return decode(CategoryData.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export class GetCategoryListModel {
  success?: boolean;
  message?: string;
  data: CategoryData[] = [];

  constructor(init: Init<GetCategoryListModel> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = envelope(listOf(CategoryData.schema)).transform(
    (fields) => new GetCategoryListModel(fields),
  );

  static fromJson(json: unknown): GetCategoryListModel {
    return decode(GetCategoryListModel.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export const getCategoryListModelFromJson = (body: string): GetCategoryListModel =>
  decodeBody(body, GetCategoryListModel.fromJson);

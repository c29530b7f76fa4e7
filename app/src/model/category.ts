import { z } from 'zod';
import { decode, type Init, type JsonMap, optString, toJsonMap } from './envelope';

/** The category name nested in an audio record and in a stored session. */
export class Category {
  cate_name?: string;

  constructor(init: Init<Category> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z.object({ cate_name: optString }).transform((fields) => new Category(fields));

  static fromJson(json: unknown): Category {
    return decode(Category.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

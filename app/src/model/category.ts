import { optString } from './envelope';
import { jsonRecord } from './json_record';

/** The category name nested in an audio record and in a stored session. */
export class Category extends jsonRecord<Category>()({ cate_name: optString }) {}

/** A located image: its address and, when the bundle knows them, its pixel size. */
export interface ResolvedImage {
  uri: string;
  width?: number;
  height?: number;
}

export { decodePolyline, PolylineDecodeError } from './decode_polyline';
export { encodePoint, encodePolyline } from './encode_polyline';
export { type CoordinatePair, PRECISION_FACTOR } from './polyline_format';

import { Value } from '../../../core/bloc';
import type { PlayerState } from '../../../platform/audio_player';
import type { AppMapMarker } from '../../../platform/maps/map_view';
import type { LatLng } from '../../../utils/global_data';

export interface SessionViewFields {
  /** The whole seconds the audio has played in this session. */
  elapsedTime: number;
  /** The audio position when its shown second last changed, in milliseconds. */
  playbackPosition: number;
  /** Undefined until the loaded audio has told its length. */
  durationMs: number | undefined;
  playerState: PlayerState;
  distanceMiles: number;
  /** The route's start and, tinted green, its last point. */
  markers: readonly AppMapMarker[];
  /** The route's points, its stretches joined. */
  polyline: readonly LatLng[];
  /** Where a stretch after a pause begins in `polyline`: no line is drawn into it. */
  lineBreaks: readonly number[];
}

/**
 * What the player page draws. The session replaces it only when a shown figure
 * changes, so the page redraws no more often than its texts change.
 */
export class SessionView extends Value<SessionViewFields>() {}

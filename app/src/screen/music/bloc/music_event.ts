import { NoFields, Value } from '../../../core/bloc';
import type { AudioData } from '../../../model/audio_model';
import type { UserActivityTexts } from '../../../service/session_upload';
import type { NavigationHandle } from '../../../utils/navigator_service';

export class MusicViewBool extends NoFields {}
export class SetAudioDataInMusicScreen extends Value<{ audioData: AudioData | undefined }>() {}
export class ChangeMapViewEvent extends Value<{ mapView: boolean }>() {}
export class GetSongDescription extends Value<{ description: string; title: string }>() {}

/** One finished session, already written as the texts the upload sends. */
export interface SendDataOfEventsFields extends UserActivityTexts {
  /** Names this session's upload; the same for every try. */
  clientId: string;
  /** When the user chose to store it, with the phone's offset ("2027-01-02T23:59:30+13:00"). */
  finishedAt: string;
  context: NavigationHandle;
}
export class SendDataOfEvents extends Value<SendDataOfEventsFields>() {}

export type MusicEvent =
  MusicViewBool | SetAudioDataInMusicScreen | ChangeMapViewEvent | GetSongDescription | SendDataOfEvents;

export const MusicEvent = {
  musicViewBool: () => new MusicViewBool({}),
  setAudioDataInMusicScreen: (audioData: AudioData | undefined) => new SetAudioDataInMusicScreen({ audioData }),
  changeMapViewEvent: (mapView: boolean) => new ChangeMapViewEvent({ mapView }),
  getSongDescription: (description: string, title: string) => new GetSongDescription({ description, title }),
  // Ten texts of the same type: named fields keep them from being swapped.
  sendDataOfEvents: (fields: SendDataOfEventsFields) => new SendDataOfEvents(fields),
} as const;

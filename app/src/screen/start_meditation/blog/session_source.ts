import type { AppDeps } from '../../../app_deps';
import { toastMsg } from '../../../common/toast_store';
import { AudioData } from '../../../model/audio_model';
import type { SessionAudio } from '../../../service/kept_sessions';
import { sessionKey } from '../../../service/kept_sessions';
import { keptSessionsOf } from '../../../utils/use_kept_sessions';

export const NOT_DOWNLOADED_TEXT = 'This session is not downloaded';

/** The key of the session a duration, a category and a kind pick, as the kept sessions know it. */
export function pickedSessionKey(timeId: string | undefined, cateId: string | undefined, kind: string): string {
  return sessionKey(timeId ?? '', cateId ?? '', kind);
}

/** What the kept sessions need to know of an audio record; undefined without an address. */
export function sessionAudioOf(data: AudioData | undefined, key: string): SessionAudio | undefined {
  if (!data?.audio_url) return undefined;
  return { key, url: data.audio_url, contentHash: data.content_hash, contentLength: data.content_length };
}

/**
 * Offline, only a kept session can start: anything else says so at once, before
 * any request or the player (false).
 */
export async function mayStart(deps: AppDeps, key: string): Promise<boolean> {
  if (!deps.keptAnswers.offline) return true;
  const kept = await keptSessionsOf(deps);
  if (kept?.isKept(key)) return true;
  toastMsg(NOT_DOWNLOADED_TEXT, { error: true });
  return false;
}

/**
 * The record the player gets: pointed at the kept copy when there is a good one; else the service's
 * address, and, online, the session is kept for next time while it plays. Undefined: offline with no
 * good copy, said already.
 */
export async function playableAudio(
  deps: AppDeps,
  data: AudioData | undefined,
  key: string,
): Promise<{ data: AudioData | undefined } | undefined> {
  const audio = sessionAudioOf(data, key);
  const kept = audio ? await keptSessionsOf(deps) : undefined;
  const local = audio && kept ? await kept.playableUrl(audio) : undefined;
  if (local) return { data: new AudioData({ ...data, audio_url: local }) };
  if (deps.keptAnswers.offline) {
    toastMsg(NOT_DOWNLOADED_TEXT, { error: true });
    return undefined;
  }
  if (audio && kept) void kept.keep(audio);
  return { data };
}

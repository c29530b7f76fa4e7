import { useEffect, useReducer } from 'react';
import type { MusicScreenState } from './music_screen_state';

/** Redraws the caller on every refresh the session asks for. */
export function useSessionRefresh(session: MusicScreenState): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => session.subscribe(bump), [session]);
}

import type { SessionCheckpoint } from '../src/service/session_checkpoint';

export const AUDIO_URL = 'http://service.test/a.mp3';

/** A walk left 61 s in, 42.5 s into its audio, with 80 steps; each test gives it the route its case needs. */
export function leftWalkCheckpoint(
  overrides: Partial<SessionCheckpoint> & Pick<SessionCheckpoint, 'route'>,
): SessionCheckpoint {
  return {
    owner: '12',
    clientId: 'walk-1',
    activityKind: 'Walking',
    category: { id: 7, cate_name: 'Calm' },
    audio: { audio_url: AUDIO_URL, id: 5 },
    title: 'Calm',
    description: 'Breathe',
    positionMs: 42_500,
    elapsedMs: 61_000,
    playing: true,
    steps: 80,
    savedAt: 1_700_000_000_000,
    ...overrides,
  };
}

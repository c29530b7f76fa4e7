export type ActivityKind = 'walking' | 'running' | 'meditation';

/**
 * The kind of a session, whatever its letter case: the app sends "Walking",
 * the service may give it back in any case. Anything else is a meditation.
 */
export function activityKindOf(text: string | undefined): ActivityKind {
  const kind = (text ?? '').toLowerCase();
  return kind === 'walking' || kind === 'running' ? kind : 'meditation';
}

/** Walks and runs record a route; meditations only follow the position. */
export function isMoving(text: string | undefined): boolean {
  return activityKindOf(text) !== 'meditation';
}

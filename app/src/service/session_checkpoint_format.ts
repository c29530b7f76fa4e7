import * as v from 'valibot';

const amount = v.pipe(v.number(), v.finite(), v.minValue(0));
const jsonObject = v.record(v.string(), v.unknown());

const checkpointSchema = v.object({
  /** The signed-in user whose session it is; nobody else ever gets it back. */
  owner: v.string(),
  /** The upload's id: a session stored, reloaded and stored again is still kept once. */
  clientId: v.pipe(v.string(), v.minLength(1)),
  activityKind: v.pipe(v.string(), v.minLength(1)),
  /** The category and the audio record as the service gave them. */
  category: v.optional(jsonObject),
  audio: jsonObject,
  title: v.string(),
  description: v.string(),
  positionMs: amount,
  /** Played time counted so far. */
  elapsedMs: amount,
  playing: v.boolean(),
  steps: v.pipe(amount, v.integer()),
  /** The route so far, in the shape the tracking keeps it; read back by the tracking alone. */
  route: v.unknown(),
  savedAt: v.number(),
});

/** What a running session needs to open again where it was. */
export type SessionCheckpoint = v.InferOutput<typeof checkpointSchema>;

export function parseCheckpoint(raw: string): SessionCheckpoint | Error {
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch (error) {
    return new Error(`Session checkpoint is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  const result = v.safeParse(checkpointSchema, json);
  if (result.success) return result.output;
  const issue = result.issues[0];
  return new Error(`Session checkpoint is malformed: ${v.getDotPath(issue) ?? 'checkpoint'}: ${issue.message}`);
}

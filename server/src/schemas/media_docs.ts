/*
 * Builds the OpenAPI path entries of the two GET routes that send audio files and profile
 * pictures. The caller passes in the schema of the refusal envelope, and the small helpers place
 * it under the error statuses, so both routes describe errors in the same shape. The path keys
 * come from the same prefixes as the media addresses.
 */
import { AUDIO_MIME } from '../audio/synthesize.js';
import { AUDIO_PREFIX, UPLOADS_PREFIX } from '../media/urls.js';
import { badHost } from './operation_docs.js';

type JsonObject = Record<string, unknown>;

/**
 * The way OpenAPI 3.0 describes a raw file body; shared by the audio and picture answers.
 */
const bytes = { type: 'string', format: 'binary' };
/**
 * The parameter's name has to equal the {name} in the path keys below, and OpenAPI demands
 * required: true for a path parameter.
 */
const name = (description: string) => ({
  name: 'name',
  in: 'path',
  required: true,
  description,
  schema: { type: 'string' },
});
/**
 * The quoted sentence is the message a client receives; what only completes the description, as in
 * "No picture has this name".
 */
const notFound = (refusal: JsonObject, what: string) => ({
  description: `No ${what} has this name: "This address does not exist."`,
  content: { 'application/json': { schema: refusal } },
});
const envelope = (refusal: JsonObject, description: string) => ({
  description,
  content: { 'application/json': { schema: refusal } },
});
/**
 * Has no content entry because a 304 answer carries no body.
 */
const notModified = { description: 'The copy named by If-None-Match or If-Modified-Since is still current.' };

/**
 * The media routes answers link to. Their files are served by the static file sender, so they are stated here
 * rather than from a route schema.
 */
export function mediaPaths(refusal: JsonObject): Record<string, JsonObject> {
  // {name} has no dollar sign, so it stays in the key as an OpenAPI path parameter; the prefix
  // must bring its own closing slash. The empty security list marks a route as open without an
  // access token, overriding a document-wide requirement.
  return {
    [`${AUDIO_PREFIX}{name}`]: {
      get: {
        operationId: 'getAudioFile',
        summary: 'Play an audio file',
        description:
          'The audio file an audio record links to (audio_url). Range requests are answered, so a player can seek; a file not made yet is made first.',
        tags: ['media'],
        security: [],
        parameters: [
          name('The file name from audio_url.'),
          {
            name: 'Range',
            in: 'header',
            required: false,
            description: 'A byte range, e.g. "bytes=0-1023".',
            schema: { type: 'string' },
          },
        ],
        responses: {
          200: { description: 'The whole file.', content: { [AUDIO_MIME]: { schema: bytes } } },
          206: { description: 'The byte range asked for.', content: { [AUDIO_MIME]: { schema: bytes } } },
          400: envelope(refusal, badHost),
          404: notFound(refusal, 'audio file'),
          416: {
            description: 'The range asked for lies outside the file.',
            content: { 'application/json': { schema: refusal } },
          },
        },
      },
    },
    [`${UPLOADS_PREFIX}{name}`]: {
      get: {
        operationId: 'getPicture',
        summary: 'Show a profile picture',
        description:
          'The picture a profile links to (profile_image). A name is never given to other bytes, so a copy may be kept.',
        tags: ['media'],
        security: [],
        parameters: [name('The file name from profile_image.')],
        responses: {
          200: {
            description: 'The picture.',
            content: {
              'image/jpeg': { schema: bytes },
              'image/png': { schema: bytes },
              'image/webp': { schema: bytes },
            },
          },
          304: notModified,
          400: envelope(refusal, badHost),
          404: notFound(refusal, 'picture'),
          503: envelope(
            refusal,
            'The database that keeps the pictures does not answer in time; Retry-After says when to try again.',
          ),
        },
      },
    },
  };
}

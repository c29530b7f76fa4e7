/*
 * Rebuilds the app's API types from the current OpenAPI document and fails if the committed file
 * differs at all.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { API_TYPES_FILE, apiTypesSource } from '../scripts/api_types.js';
import { buildOpenApiDocument } from '../src/cli/openapi_document.js';

describe("the app's types of requests and answers", () => {
  it('are what the current OpenAPI document gives (else: npm run api-types -w server)', async () => {
    const expected = await apiTypesSource(await buildOpenApiDocument());
    const committed = await readFile(API_TYPES_FILE, 'utf8');
    // Comparing to a boolean prints this short message instead of a diff of both sources.
    expect(committed === expected, 'app/src/model/api_types.generated.ts is out of date').toBe(true);
  });
});

// Writes the app's types of the service's requests and answers from the OpenAPI document the service builds
// (in this process, no service started): npm run api-types -w server.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import openapiTS, { astToString, type OpenAPI3 } from 'openapi-typescript';
import { buildOpenApiDocument } from '../src/cli/openapi_document.js';

export const API_TYPES_FILE = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../app/src/model/api_types.generated.ts',
);

const header = `// Generated from the service's OpenAPI document by \`npm run api-types -w server\`; do not edit.
// A test fails when this file differs from what the current document gives.

`;

/** The text of the types file for a document. */
export async function apiTypesSource(document: Record<string, unknown>): Promise<string> {
  return header + astToString(await openapiTS(document as unknown as OpenAPI3));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(API_TYPES_FILE, await apiTypesSource(await buildOpenApiDocument()));
  console.log(`Wrote ${path.relative(process.cwd(), API_TYPES_FILE)}`);
}

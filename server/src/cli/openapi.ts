import { writeFileSync } from 'node:fs';
import { buildOpenApiDocument } from './openapi_document.js';

// Writes the service's OpenAPI document to the file named, or to the output; no service is started.
const [file] = process.argv.slice(2);
const text = `${JSON.stringify(await buildOpenApiDocument(), null, 2)}\n`;
if (file) writeFileSync(file, text);
else process.stdout.write(text);

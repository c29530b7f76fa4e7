import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const src = __dirname;
const screens = path.join(src, 'screen');
/** The layers the features are built on: none of them may reach into a feature. */
const lowerLayers = ['service', 'platform', 'core', 'model'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every module a file names: static imports and re-exports, `import()` and `require()`. */
function namedModules(text: string): string[] {
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;
  return [...text.matchAll(pattern)].map((match) => match[1]);
}

describe('the layers under the features', () => {
  it.each(lowerLayers)('%s/ imports no screen', (layer) => {
    const offending = sourceFiles(path.join(src, layer)).flatMap((file) =>
      namedModules(readFileSync(file, 'utf8'))
        .filter((name) => name.startsWith('.'))
        .filter((name) => path.resolve(path.dirname(file), name).startsWith(screens + path.sep))
        .map((name) => `${path.relative(src, file)} -> ${name}`),
    );
    expect(offending).toEqual([]);
  });

  it('are read: the check finds the imports it looks for', () => {
    expect(
      namedModules("import { a } from './x';\nconst m = await import('../screen/y');\nexport * from \"./z\";"),
    ).toEqual(['./x', '../screen/y', './z']);
  });
});

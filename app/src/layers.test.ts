import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const src = __dirname;
const screens = path.join(src, 'screen');
/** The layers the features are built on: none of them may reach into a feature. */
const lowerLayers = ['service', 'platform', 'core', 'model'];
/** The kit is look only: it reaches no feature, no service and not the app's wiring. */
const kitOffLimits = ['screen', 'service', 'app_deps'].map((name) => path.join(src, name));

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

/** `layer`'s imports of any module at or under one of `targets`, as "file -> module". */
function importsInto(layer: string, targets: string[]): string[] {
  return sourceFiles(path.join(src, layer)).flatMap((file) =>
    namedModules(readFileSync(file, 'utf8'))
      .filter((name) => name.startsWith('.'))
      .filter((name) => {
        const resolved = path.resolve(path.dirname(file), name);
        return targets.some((target) => resolved === target || resolved.startsWith(target + path.sep));
      })
      .map((name) => `${path.relative(src, file)} -> ${name}`),
  );
}

describe('the layers under the features', () => {
  it.each(lowerLayers)('%s/ imports no screen', (layer) => {
    expect(importsInto(layer, [screens])).toEqual([]);
  });

  it('common/ (the kit) imports no screen, no service and not the app wiring', () => {
    expect(importsInto('common', kitOffLimits)).toEqual([]);
  });

  it('no file casts the app wiring: screens read it through useAppDeps()', () => {
    const casting = sourceFiles(src)
      .filter((file) => !file.endsWith('.test.ts') && /\bas AppDeps\b/.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(src, file));
    expect(casting).toEqual([]);
  });

  it('are read: the check finds the imports it looks for', () => {
    expect(
      namedModules("import { a } from './x';\nconst m = await import('../screen/y');\nexport * from \"./z\";"),
    ).toEqual(['./x', '../screen/y', './z']);
  });
});

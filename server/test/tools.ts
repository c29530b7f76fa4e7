import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { describe, it } from 'vitest';

/** The first of `names` found on PATH, as a full path. */
export function onPath(...names: string[]): string | undefined {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .flatMap((folder) => names.map((name) => join(folder, name)))
    .find((candidate) => existsSync(candidate));
}

export interface Tool {
  /** What it is called, as a person installs it. */
  name: string;
  found: boolean;
  /** The command that installs it. */
  install: string;
}

/**
 * A group of tests that needs an installed tool. In CI (CI=true), where .ci/run installs it, a missing
 * tool fails the run; elsewhere the group is skipped under a title that says what to install.
 */
export function describeWithTool(tool: Tool, title: string, body: () => void): void {
  if (tool.found) {
    describe(title, body);
  } else if (process.env.CI === 'true') {
    describe(title, () => {
      it(`needs ${tool.name}`, () => {
        throw new Error(`${tool.name} is missing; .ci/run installs it (${tool.install})`);
      });
    });
  } else {
    describe.skip(`${title} [skipped: ${tool.name} is not installed; ${tool.install}]`, body);
  }
}

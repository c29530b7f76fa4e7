/**
 * Gives TypeScript callers the types of web_build.mjs, where an omitted `env` means `process.env`.
 */
export const inputsFile: string;
export function buildInputsHash(env?: NodeJS.ProcessEnv): string;
export function webBuildIsCurrent(env?: NodeJS.ProcessEnv): boolean;
export function ensureWebBuild(options?: { env?: NodeJS.ProcessEnv; stdio?: 'inherit' | 'pipe' }): { built: boolean };

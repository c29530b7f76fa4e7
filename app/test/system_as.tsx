import type { ReactNode } from 'react';
import { type PlatformOS, SystemProvider, systemFacts } from '../src/platform/system';

/** Renders `children` as they would show on `os`. */
export function SystemAs({ os, children }: { os: PlatformOS; children: ReactNode }) {
  return <SystemProvider value={systemFacts(os)}>{children}</SystemProvider>;
}

/** A `renderHook` wrapper for `os`. */
export const onSystem =
  (os: PlatformOS) =>
  ({ children }: { children: ReactNode }) => <SystemAs os={os}>{children}</SystemAs>;

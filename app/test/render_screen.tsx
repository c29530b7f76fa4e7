import { type RenderResult, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppDeps } from '../src/app_deps';
import { BlocProvider, type BlocRegistry } from '../src/core/bloc';

/** A 390 × 844 phone without a notch or a home bar. */
export const FLAT_PHONE: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The same phone with a notch and a home bar, as the safe area reports them. */
export const NOTCHED_PHONE: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface ScreenOptions {
  /** The holders the screen finds (`createBlocRegistry(fake.deps)`). */
  registry: BlocRegistry<AppDeps>;
  metrics?: Metrics;
}

/** What every screen is rendered inside: the phone's safe area and the app's holders. */
export function ScreenHost({ registry, metrics = FLAT_PHONE, children }: ScreenOptions & { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <BlocProvider registry={registry}>{children}</BlocProvider>
    </SafeAreaProvider>
  );
}

/** Renders a screen as the app shows it, inside its `ScreenHost`. */
export function renderScreen(ui: ReactElement, options: ScreenOptions): RenderResult {
  return render(<ScreenHost {...options}>{ui}</ScreenHost>);
}

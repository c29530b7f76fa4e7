import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { AnyBloc } from './bloc';
import type { BlocClass, BlocRegistry } from './registry';

/**
 * The app names the type of its registry's dependencies here once, by declaration merging
 * (`declare module '…/core/bloc/hooks' { interface RegisteredDeps { deps: AppDeps } }`), so screens read them
 * typed, and the core still knows nothing of the app.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app
export interface RegisteredDeps {}

/** The provided registry's dependencies: what the app registered, or unknown. */
export type ProvidedDeps = RegisteredDeps extends { deps: infer D } ? D : unknown;

const RegistryContext = createContext<BlocRegistry<ProvidedDeps> | null>(null);

export function BlocProvider({ registry, children }: { registry: BlocRegistry<ProvidedDeps>; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): BlocRegistry<ProvidedDeps> {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc needs a BlocProvider above it');
  return registry;
}

export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  return useRegistry().get(type);
}

/** The holder's current state; the component re-renders on every new state. */
export function useBlocState<B extends AnyBloc>(type: BlocClass<B>): B['state'] {
  return useStateOf(useBloc(type));
}

/** The current state of a holder the component was handed; it re-renders on every new state. */
export function useStateOf<B extends AnyBloc>(bloc: B): B['state'] {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

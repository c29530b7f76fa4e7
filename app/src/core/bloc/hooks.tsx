/*
 * Gives React components the holders of one registry: the provider puts the registry in a context,
 * the hooks look holders up through it, and the state hook also subscribes the component. The
 * first lookup of a class creates its holder, during the render that asks for it.
 */
import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';
import type { BlocClass, BlocRegistry } from './registry';

const RegistryContext = createContext<BlocRegistry<unknown> | null>(null);

export function BlocProvider({ registry, children }: { registry: BlocRegistry<unknown>; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): BlocRegistry<unknown> {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc needs a BlocProvider above it');
  return registry;
}

// biome-ignore lint/suspicious/noExplicitAny: any holder
export function useBloc<B extends Bloc<any, any>>(type: BlocClass<B>): B {
  return useRegistry().get(type);
}

/** The holder's current state; the component re-renders on every emit. */
// biome-ignore lint/suspicious/noExplicitAny: any holder
export function useBlocState<B extends Bloc<any, any>>(type: BlocClass<B>): B['state'] {
  const bloc = useBloc(type);
  // Kept the same per holder, because useSyncExternalStore unsubscribes and subscribes again
  // whenever it is given a new function.
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

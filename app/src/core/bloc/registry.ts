import type { Bloc } from './bloc';

// biome-ignore lint/suspicious/noExplicitAny: registry keys are holder classes of any shape
type AnyBloc = Bloc<any, any>;
// biome-ignore lint/suspicious/noExplicitAny: holder constructors take the app's dependencies
export type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

/**
 * How a holder reaches another holder, handed to it when it is created; undefined
 * while no screen is mounted (the step is then skipped). Tests hand in their own.
 */
export type BlocReader = <B extends AnyBloc>(type: BlocClass<B>) => B | undefined;

export interface BlocRegistration<D, B extends AnyBloc = AnyBloc> {
  type: BlocClass<B>;
  // Methods, not function properties: a list of registrations holds many holder types.
  create(deps: D, readBloc: BlocReader): B;
  /** Sent right after creation, e.g. the event that builds a form's controllers. */
  onCreate?(bloc: B): void;
}

export function register<D, B extends AnyBloc>(
  type: BlocClass<B>,
  create: (deps: D, readBloc: BlocReader) => B,
  onCreate?: (bloc: B) => void,
): BlocRegistration<D, B> {
  return { type, create, onCreate };
}

/** Holders are created on their first lookup and then kept for the life of the registry. */
export class BlocRegistry<D> {
  private readonly byType = new Map<BlocClass<AnyBloc>, BlocRegistration<D>>();
  private readonly instances = new Map<BlocClass<AnyBloc>, AnyBloc>();

  constructor(
    registrations: readonly BlocRegistration<D>[],
    readonly deps: D,
    /** Whether a screen is mounted; the app asks its navigator, tests leave it always true. */
    private readonly isLive: () => boolean = () => true,
  ) {
    for (const registration of registrations) this.byType.set(registration.type, registration);
  }

  /** The reader every holder of this registry is created with. */
  readonly readBloc: BlocReader = (type) => (this.isLive() ? this.get(type) : undefined);

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    const existing = this.instances.get(type);
    if (existing) return existing as B;
    const registration = this.byType.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    const bloc = registration.create(this.deps, this.readBloc);
    this.instances.set(type, bloc);
    registration.onCreate?.(bloc);
    return bloc as B;
  }

  /** Whether a holder has been created yet; looking does not create it. */
  isCreated(type: BlocClass<AnyBloc>): boolean {
    return this.instances.has(type);
  }
}

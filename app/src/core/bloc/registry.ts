import type { AnyBloc } from './bloc';

/**
 * How a holder reaches another holder, handed to it when it is created; undefined
 * while no screen is mounted (the step is then skipped). Tests hand in their own.
 */
export type BlocReader = <B extends AnyBloc>(type: BlocClass<B>) => B | undefined;

/** How the registry makes a holder. */
export interface BlocRegistration<D, B extends AnyBloc = AnyBloc> {
  // Methods, not function properties: a list of registrations holds many holder types.
  create(deps: D, readBloc: BlocReader): B;
  /** Sent right after creation, e.g. the event that builds a form's controllers. */
  onCreate?(bloc: B): void;
}

// biome-ignore lint/suspicious/noExplicitAny: holder constructors take the app's dependencies
type HolderConstructor<B extends AnyBloc> = abstract new (...args: any[]) => B;

/**
 * A holder class, which carries its own registration: whatever code holds the class can have it created, and
 * the class's module (with the page that needs it) brings the registration along instead of a list at start-up.
 */
export type BlocClass<B extends AnyBloc> = HolderConstructor<B> & {
  // biome-ignore lint/suspicious/noExplicitAny: each registry hands in its own dependencies
  readonly registration: BlocRegistration<any, B>;
};

/** A holder class's registration: `static readonly registration = createdBy((deps) => new XBloc(deps))`. */
export function createdBy<D, B extends AnyBloc>(
  create: (deps: D, readBloc: BlocReader) => B,
  onCreate?: (bloc: B) => void,
): BlocRegistration<D, B> {
  return { create, onCreate };
}

/** A registration that replaces a class's own in one registry (how tests put in a stand-in). */
export interface StandIn<D, B extends AnyBloc = AnyBloc> extends BlocRegistration<D, B> {
  type: BlocClass<B>;
}

export function standIn<D, B extends AnyBloc>(
  type: BlocClass<B>,
  create: (deps: D, readBloc: BlocReader) => B,
  onCreate?: (bloc: B) => void,
): StandIn<D, B> {
  return { type, create, onCreate };
}

/** Holders are created on their first lookup and then kept for the life of the registry. */
export class BlocRegistry<D> {
  private readonly standIns = new Map<BlocClass<AnyBloc>, BlocRegistration<D>>();
  private readonly instances = new Map<BlocClass<AnyBloc>, AnyBloc>();
  private readonly isLive: () => boolean;

  constructor(
    readonly deps: D,
    {
      isLive = () => true,
      standIns = [],
    }: {
      /** Whether a screen is mounted; the app asks its navigator, tests leave it always true. */
      isLive?: () => boolean;
      /** Registrations used instead of their classes' own; a later one for a class wins. */
      standIns?: readonly StandIn<D>[];
    } = {},
  ) {
    this.isLive = isLive;
    for (const replacement of standIns) this.standIns.set(replacement.type, replacement);
  }

  /** The reader every holder of this registry is created with. */
  readonly readBloc: BlocReader = (type) => (this.isLive() ? this.get(type) : undefined);

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    const existing = this.instances.get(type);
    if (existing) return existing as B;
    // Only the class's own: a subclass made by its parent's registration would be a holder of the parent's type.
    const own = Object.hasOwn(type, 'registration') ? type.registration : undefined;
    const registration = (this.standIns.get(type) ?? own) as BlocRegistration<D, B> | undefined;
    if (!registration) throw new Error(`${type.name} has no registration`);
    const bloc = registration.create(this.deps, this.readBloc);
    this.instances.set(type, bloc);
    registration.onCreate?.(bloc);
    return bloc;
  }

  /** Whether a holder has been created yet; looking does not create it. */
  isCreated(type: BlocClass<AnyBloc>): boolean {
    return this.instances.has(type);
  }
}

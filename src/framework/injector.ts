/** A class used as its own lookup key; abstract classes serve as service interfaces. */
export type Token<T> = abstract new (...args: never[]) => T;

type Factory<T> = (injector: Injector) => T;

/**
 * App-wide singletons, each made the first time something asks for it.
 * A child injector adds what belongs to one screen (its navigation handle and parameters).
 */
export class Injector {
  private readonly factories = new Map<Token<unknown>, Factory<unknown>>();
  private readonly instances = new Map<Token<unknown>, unknown>();

  constructor(private readonly parent?: Injector) {}

  provide<T>(token: Token<T>, factory: Factory<T>): this {
    this.factories.set(token, factory);
    this.instances.delete(token);
    return this;
  }

  value<T>(token: Token<T>, instance: T): this {
    this.instances.set(token, instance);
    return this;
  }

  get<T>(token: Token<T>): T {
    if (this.instances.has(token)) return this.instances.get(token) as T;
    const factory = this.factories.get(token) as Factory<T> | undefined;
    if (factory) {
      const instance = factory(this);
      this.instances.set(token, instance);
      return instance;
    }
    if (this.parent) return this.parent.get(token);
    throw new Error(`No provider for ${token.name}`);
  }

  child(): Injector {
    return new Injector(this);
  }
}

/** A class whose constructor arguments are named, in order, by its static `deps`. */
export interface Injectable<T> {
  new (...args: never[]): T;
  readonly deps: readonly Token<unknown>[];
}

export function construct<T>(type: Injectable<T>, injector: Injector): T {
  const args = type.deps.map((dep) => injector.get(dep));
  return new (type as unknown as new (...a: unknown[]) => T)(...args);
}

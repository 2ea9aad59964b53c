/*
 * Checks how an Injector hands out ready values and makes singletons, alone and through a child,
 * and how construct turns a class's static deps into constructor arguments. The small classes
 * serve both as tokens and as the things looked up, and the results are compared by object
 * identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { Injector, construct } from '../../../src/framework';

class Clock {}
class Store {
  constructor(readonly clock: Clock) {}
}
/**
 * Clock and this class are both empty, so TypeScript takes one for the other; the tests rely on
 * the classes being different tokens at run time.
 */
class ScreenValue {}

describe('Injector', () => {
  it('makes a singleton once, on its first get, with the injector for its own needs', () => {
    const injector = new Injector().value(Clock, new Clock());
    const makeStore = vi.fn((i: Injector) => new Store(i.get(Clock)));
    injector.provide(Store, makeStore);
    expect(makeStore).not.toHaveBeenCalled();

    const store = injector.get(Store);
    expect(injector.get(Store)).toBe(store);
    expect(makeStore).toHaveBeenCalledOnce();
    expect(store.clock).toBe(injector.get(Clock));
  });

  it('gives a child its own values and the parent’s singletons, made once in the parent', () => {
    const parent = new Injector().provide(Clock, () => new Clock());
    const screenA = parent.child().value(ScreenValue, new ScreenValue());
    const screenB = parent.child().value(ScreenValue, new ScreenValue());

    const clock = screenA.get(Clock);
    expect(parent.get(Clock)).toBe(clock);
    expect(screenB.get(Clock)).toBe(clock);
    expect(screenA.get(ScreenValue)).not.toBe(screenB.get(ScreenValue));
    expect(() => parent.get(ScreenValue)).toThrow('No provider for ScreenValue');
  });

  it('constructs a class with its deps in the order they are named', () => {
    class Page {
      /**
       * A repeated dep has to fill both of its places: the expected arguments are value, clock,
       * value.
       */
      static readonly deps = [ScreenValue, Clock, ScreenValue] as const;
      readonly args: unknown[];
      constructor(...args: unknown[]) {
        this.args = args;
      }
    }
    const clock = new Clock();
    const value = new ScreenValue();
    const injector = new Injector().value(Clock, clock).child().value(ScreenValue, value);
    // `rest` catches surplus arguments, which the three named ones would hide.
    const [first, second, third, ...rest] = construct(Page, injector).args;
    expect(first).toBe(value);
    expect(second).toBe(clock);
    expect(third).toBe(value);
    expect(rest).toEqual([]);
  });
});

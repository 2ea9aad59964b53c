/*
 * Drives the navigation stack and compares three records of what it did: the names of the screens
 * standing on it, the life-cycle steps in a shared log, and the calls its view received. A case
 * usually takes a fresh stack from setup(), puts up its starting screens with open(), which also
 * clears the records, and then asks for an operation. Operations are carried out later, through
 * promises, so nextTask() has to be awaited before the results are read. The outcome of a pop is
 * the exception, as it is returned at once. Screens act through the NavController they were given,
 * which navOf() fetches from the newest instance of that name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Injector, NavController, NavParams, NavStack, type PopOutcome } from '../../../src/framework';
import { LoggedStackView, ScreenLog, nextTask } from './logged-screens';

function setup() {
  const log = new ScreenLog();
  const view = new LoggedStackView();
  const stack = new NavStack(new Injector(), view);
  // Reads the stack afresh at each call, from the bottom screen to the top one.
  const names = () => stack.screens.map((screen) => screen.ref.name);
  /** Builds the stack from the bottom up, then clears the logs. */
  const open = async (...screens: string[]) => {
    // Needs at least one name, as the first becomes the root. The pushes are asked without waiting
    // in between, since the stack keeps their order itself.
    const [root, ...pushed] = screens;
    stack.setRoot(log.page(root));
    for (const name of pushed) stack.push(log.page(name));
    await nextTask();
    log.take();
    // Empties the view's array in place. The list of page objects made is not cleared, so navOf()
    // still finds the screens opened here.
    view.calls.length = 0;
  };
  const navOf = (name: string) => log.latest(name).service(NavController);
  return { log, view, stack, names, open, navOf };
}

type Setup = ReturnType<typeof setup>;

/** The handle of B once B has left the stack R, A, B as `leave` makes it. */
async function handleOfLeftScreen(leave: (s: Setup) => void) {
  const s = setup();
  await s.open('R', 'A', 'B');
  const nav = s.navOf('B');
  leave(s);
  // Waits until the leave is carried out, so that the handle is asked about a settled stack.
  await nextTask();
  return { s, nav };
}

// Puts console.error back after the fault cases, which silence it.
afterEach(() => vi.restoreAllMocks());

describe('NavStack', () => {
  it('makes a screen by class with its deps in order and its navigation parameters unchanged', async () => {
    const { log, stack } = setup();
    const record = { MSISDN: '0712345678' };
    // Holds values that a careless copy or a truthiness check would change: an object, padded
    // text, 0 and null. toBe compares the object by identity, so a copy of it would fail.
    const params = { record, text: ' 07 12 ', zero: 0, none: null };
    stack.setRoot(log.page('A'));
    stack.push(log.page('B'), params);
    await nextTask();

    const b = log.latest('B');
    // The positions follow the default deps of log.page(): NavController first, then NavParams.
    expect(b.services[0]).toBeInstanceOf(NavController);
    expect(b.services[1]).toBeInstanceOf(NavParams);
    const navParams = b.service(NavParams);
    for (const [key, value] of Object.entries(params)) expect(navParams.get(key)).toBe(value);
    expect(navParams.get('missing')).toBeUndefined();
    // A was opened without parameters, so those given to B must not show up there.
    expect(log.latest('A').service(NavParams).get('record')).toBeUndefined();
  });

  // Each case starts from A with B pushed on it.
  it.each<[string, (s: Setup) => void, string[], string[], string[]]>([
    [
      'push',
      ({ stack, log }) => stack.push(log.page('C')),
      ['C.constructor', 'B.pageWillLeave', 'C.pageDidLoad', 'C.pageWillEnter'],
      ['A', 'B', 'C'],
      ['enter C over B (forward)'],
    ],
    ['pop', ({ stack }) => stack.popTop(), ['B.pageWillLeave', 'A.pageWillEnter'], ['A'], ['leave B to A']],
    [
      'setRoot',
      ({ stack, log }) => stack.setRoot(log.page('C')),
      ['C.constructor', 'B.pageWillLeave', 'C.pageDidLoad', 'C.pageWillEnter'],
      ['C'],
      ['enter C over B (root)', 'drop A,B'],
    ],
    [
      'push, then pop back to the covered screen (no second load)',
      ({ stack, log }) => {
        // Both are asked in one tick, so the pop has to wait until C stands: C enters before it
        // leaves, and B gets only pageWillEnter on its return.
        stack.push(log.page('C'));
        stack.popTop();
      },
      [
        'C.constructor',
        'B.pageWillLeave',
        'C.pageDidLoad',
        'C.pageWillEnter',
        'C.pageWillLeave',
        'B.pageWillEnter',
      ],
      ['A', 'B'],
      ['enter C over B (forward)', 'leave C to B'],
    ],
    [
      'pop, then push the same screen again (a new instance loads)',
      ({ stack, log }) => {
        // The log hands out the same PageRef for B both times, yet the second push must construct
        // and load a new object.
        stack.popTop();
        stack.push(log.page('B'));
      },
      [
        'B.pageWillLeave',
        'A.pageWillEnter',
        'B.constructor',
        'A.pageWillLeave',
        'B.pageDidLoad',
        'B.pageWillEnter',
      ],
      ['A', 'B'],
      ['leave B to A', 'enter B over A (forward)'],
    ],
  ])('%s: life cycle, stack and view', async (_name, act, steps, screens, calls) => {
    const s = setup();
    // Clears the records of the opening, so the expected steps are only those act causes. With
    // setRoot, for example, B is told to leave as the top screen, while A, already covered, is
    // dropped without a step.
    await s.open('A', 'B');
    act(s);
    await nextTask();
    expect(s.log.take()).toEqual(steps);
    expect(s.names()).toEqual(screens);
    expect(s.view.calls).toEqual(calls);
  });

  it('runs operations one at a time in the order asked while page code loads', async () => {
    const { log, stack, names } = setup();
    let release = () => {};
    // The promise runs its executor at once, so release already holds the real resolve function
    // when it is called below.
    const slow = log.page('Slow', undefined, new Promise<void>((resolve) => (release = resolve)));
    stack.setRoot(log.page('A'));
    stack.push(slow);
    stack.push(log.page('Fast'));
    await nextTask();
    // Fast has its code ready but was asked after Slow, so it must wait as well and only A stands.
    expect(names()).toEqual(['A']);

    release();
    await nextTask();
    expect(names()).toEqual(['A', 'Slow', 'Fast']);
    expect(log.steps.filter((step) => step.endsWith('pageWillEnter'))).toEqual([
      'A.pageWillEnter',
      'Slow.pageWillEnter',
      'Fast.pageWillEnter',
    ]);
  });

  it.each<[string, string[]]>([
    ['B.constructor', ['A']],
    ['B.pageDidLoad', ['A', 'B']],
    ['B.pageWillEnter', ['A', 'B']],
    ['B.pageWillLeave', ['A', 'B']],
    ['A.pageWillLeave', ['A', 'B']],
  ])('a fault in %s does not break later navigation', async (fault, afterPop) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { log, stack, names, open } = setup();
    await open('A');
    // Set after A has opened, so a fault of A can strike only when B is pushed over it.
    log.faults.add(fault);
    stack.push(log.page('B'));
    stack.push(log.page('C'));
    await nextTask();
    // C must arrive whichever step failed. The pop below then shows what became of B: a failed
    // constructor leaves no screen, so only A remains, while a fault in any of the other steps
    // leaves B standing under C.
    expect(names().at(-1)).toBe('C');

    stack.popTop();
    await nextTask();
    expect(names()).toEqual(afterPop);
    expect(error).toHaveBeenCalled();
  });

  it.each<[string, string[], string[], PopOutcome, string[]]>([
    ['the root screen itself', ['R'], ['R'], 'root', ['R']],
    ['the back button on the root', ['R'], ['back button'], 'root', ['R']],
    ['the top screen', ['R', 'A'], ['A'], 'popped', ['R']],
    ['the back button', ['R', 'A'], ['back button'], 'popped', ['R']],
    ['a screen under the top', ['R', 'A', 'B'], ['A'], 'ignored', ['R', 'A', 'B']],
    ['the root under the top', ['R', 'A'], ['R'], 'ignored', ['R', 'A']],
    ['the top screen twice at once', ['R', 'A', 'B'], ['B', 'B'], 'popped', ['R', 'A']],
    ['the back button twice at once', ['R', 'A'], ['back button', 'back button'], 'popped', ['R']],
  ])('a pop asked by %s', async (_name, screens, poppers, firstOutcome, after) => {
    const { stack, names, open, navOf } = setup();
    await open(...screens);
    // All pops are asked in one tick, before the stack has moved. With R, A, B and two pops by B,
    // the second must not take A away, so R and A remain.
    const outcomes = poppers.map((popper) =>
      popper === 'back button' ? stack.popTop() : navOf(popper).pop(),
    );
    await nextTask();
    expect(outcomes[0]).toBe(firstOutcome);
    expect(names()).toEqual(after);
  });

  describe.each<[string, (s: Setup) => void]>([
    ['popped', ({ navOf }) => navOf('B').pop()],
    ['dropped by setRoot', ({ stack, log }) => stack.setRoot(log.page('Home'))],
    ['covered by a push', ({ stack, log }) => stack.push(log.page('Cover'))],
  ])('a screen that was %s', (_left, leave) => {
    it.each<[string, (nav: NavController, s: Setup) => unknown, unknown]>([
      ['push', (nav, { log }) => nav.push(log.page('Late')), undefined],
      ['set the root', (nav, { log }) => nav.setRoot(log.page('Late')), undefined],
      ['pop', (nav) => nav.pop(), 'ignored'],
    ])('can no longer %s through its own NavController', async (_action, act, outcome) => {
      const s = setup();
      await s.open('R', 'A', 'B');
      const nav = s.navOf('B');
      leave(s);
      await nextTask();
      // What stands now depends on the way B left: R, A after the pop, Home alone after setRoot,
      // and R, A, B, Cover after the push.
      const before = s.names();
      s.log.take();

      expect(act(nav, s)).toBe(outcome);
      await nextTask();
      expect(s.names()).toEqual(before);
      // An empty log means more than an unchanged stack: Late was not even constructed.
      expect(s.log.take()).toEqual([]);
    });

    it('is no longer current', async () => {
      const { nav } = await handleOfLeftScreen(leave);
      expect(nav.isCurrent()).toBe(false);
    });
  });

  it('tells a screen current while it is on top, and again once the screen above it is popped', async () => {
    const s = setup();
    await s.open('R', 'A');
    // The same handle is asked all three times, so it has to follow the state of the stack and not
    // keep the answer from when A opened.
    const nav = s.navOf('A');
    const seen = [nav.isCurrent()];
    s.stack.push(s.log.page('B'));
    await nextTask();
    seen.push(nav.isCurrent());
    s.stack.popTop();
    await nextTask();
    seen.push(nav.isCurrent());
    expect(seen).toEqual([true, false, true]);
  });

  it('tells its listeners each screen that becomes the root', async () => {
    const { log, stack } = setup();
    const roots: string[] = [];
    const stop = stack.onRootChange((root) => roots.push(root.name));
    stack.setRoot(log.page('Splash'));
    stack.push(log.page('A'));
    stack.setRoot(log.page('Home'));
    await nextTask();
    // Called only after the first three operations have run, so that both roots are reported. The
    // push of A adds nothing to the list, and Login comes after the listener has gone.
    stop();
    stack.setRoot(log.page('Login'));
    await nextTask();
    expect(roots).toEqual(['Splash', 'Home']);
  });

  it.each<[string, (nav: NavController, s: Setup) => void]>([
    ['push', (nav, { log }) => nav.push(log.page('Late'))],
    ['set the root', (nav, { log }) => nav.setRoot(log.page('Late'))],
  ])('a screen asked to %s in the tick its pop was asked moves nobody', async (_action, ask) => {
    const s = setup();
    await s.open('R', 'A', 'B');
    // The pop is asked but not yet carried out, so B is still on the stack when it asks. Its
    // request must be dropped all the same, or Late would open although the user has gone back.
    s.stack.popTop();
    ask(s.navOf('B'), s);
    await nextTask();
    expect(s.names()).toEqual(['R', 'A']);
  });

  it.each<[string, (nav: NavController, s: Setup) => void]>([
    ['push', (nav, { log }) => nav.push(log.page('Next'))],
    ['set the root', (nav, { log }) => nav.setRoot(log.page('Next'))],
  ])(
    'a double tap that asks twice to %s opens one screen; once it stands the screen may ask again',
    async (_a, ask) => {
      const s = setup();
      await s.open('R', 'A');
      const nav = s.navOf('A');
      ask(nav, s);
      ask(nav, s);
      await nextTask();
      // Both requests come before the first is carried out, so the second must be refused and Next
      // built once.
      expect(s.log.steps.filter((step) => step === 'Next.constructor')).toHaveLength(1);

      // True only in the push case, since setRoot removes A. There A is on top again once Next is
      // popped, and its next push must be accepted: the refusal lasts no longer than the pending
      // request.
      if (s.names().includes('A')) {
        s.navOf('Next').pop();
        await nextTask();
        nav.push(s.log.page('Again'));
        await nextTask();
        expect(s.names()).toEqual(['R', 'A', 'Again']);
      }
    },
  );
});

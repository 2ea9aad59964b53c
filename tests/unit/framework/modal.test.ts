/*
 * Presents modal screens through StackedModals on an OverlayStack, with nothing drawn. A helper
 * presents a logged screen and returns its ViewController, its log and the answers its opener got;
 * the tests dismiss through that controller and then read the log and the stack's open list. Page
 * code loads through a promise, so a task must pass after present before the page object exists.
 */
import { describe, expect, it } from 'vitest';
import { Injector, NavParams, ViewController, definePage, pageView } from '../../../src/framework';
import { StackedModals } from '../../../src/framework/modal';
import { OverlayStack } from '../../../src/framework/overlays';
import { ScreenLog, nextTask } from './logged-screens';

async function presentPicker(params = {}) {
  const log = new ScreenLog();
  const stack = new OverlayStack();
  const modal = new StackedModals(stack, new Injector()).create(
    log.page('Picker', [ViewController, NavParams]),
    params,
  );
  const answers: unknown[] = [];
  // Registered before present, since a screen may dismiss itself while it is still loading.
  modal.onDidDismiss((data) => answers.push(data));
  modal.present();
  await nextTask();
  const page = log.latest('Picker');
  return { log, stack, answers, page, view: page.service(ViewController) };
}

describe('modal screens', () => {
  it('load and enter on present, with their navigation parameters unchanged', async () => {
    const record = { MSISDN: '0712345678' };
    const { log, stack, page } = await presentPicker({ record });
    expect(log.take()).toEqual(['Picker.constructor', 'Picker.pageDidLoad', 'Picker.pageWillEnter']);
    expect(page.service(NavParams).get('record')).toBe(record);
    expect(stack.open.map((open) => open.kind)).toEqual(['modal']);
  });

  it('leave on dismiss and hand the record to the opener once; a second dismiss does nothing', async () => {
    const { log, stack, answers, view } = await presentPicker();
    // Empties the log of the opening steps, so that the next take shows what dismissing adds.
    log.take();
    const chosen = { PLAN: 'P30' };
    view.dismiss(chosen);
    // Carries other data on purpose: if it got through, there would be a second answer.
    view.dismiss({ PLAN: 'other' });
    expect(log.take()).toEqual(['Picker.pageWillLeave']);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toBe(chosen);
    expect(stack.open).toEqual([]);
  });

  it.each(['pageDidLoad', 'pageWillEnter'] as const)(
    'close for good when they dismiss themselves in %s',
    async (step) => {
      class NothingToPick {
        static readonly deps = [ViewController] as const;
        constructor(private readonly view: ViewController) {}
        /**
         * The computed name gives the class one hook, pageDidLoad or pageWillEnter, so the
         * dismissal comes while the modal is still being presented. It must neither stay open nor
         * lose its answer.
         */
        [step](): void {
          this.view.dismiss('nothing');
        }
      }
      const page = definePage('NothingToPick', () =>
        Promise.resolve({
          default: pageView({ page: NothingToPick, selector: 'page-none', render: () => null }),
        }),
      );
      const stack = new OverlayStack();
      const modal = new StackedModals(stack, new Injector()).create(page);
      const answers: unknown[] = [];
      modal.onDidDismiss((data) => answers.push(data));
      modal.present();
      await nextTask();
      expect(answers).toEqual(['nothing']);
      expect(stack.open).toEqual([]);
    },
  );
});

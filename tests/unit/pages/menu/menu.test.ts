/*
 * Checks the side menu's heading, role flag, flow openings and logout on a real Menu built over
 * the test bed. The helper puts a recording object in MyApp's place and subscribes to the title
 * topics, so title events and page openings land in one ordered list. Tests then publish events or
 * call the page's click methods and compare that list, which makes the order itself part of the
 * expectation.
 */
import { describe, expect, it } from 'vitest';
import { MyApp, type PageRecord } from '../../../../src/app/my-app';
import { PageRegistry } from '../../../../src/app/page-registry';
import { Menu } from '../../../../src/pages/menu/menu';
import { testBed } from '../../support/fakes';

/** The menu with a root component that records what it is asked to open, and in which order things happen. */
function menu() {
  const bed = testBed();
  const steps: string[] = [];
  const opened: PageRecord[] = [];
  const app = {
    openPage: (record: PageRecord) => {
      opened.push(record);
      steps.push(`open ${record.component?.name} (menu ${bed.menu.opened ? 'open' : 'closed'})`);
    },
  } as unknown as MyApp;
  bed.injector.value(MyApp, app);
  const page = bed.create(Menu);
  // A step captures the heading at the moment this subscriber runs, so the expected steps hold
  // only if the page has already changed its title by then.
  for (const topic of ['TITLE:ACTIVATION', 'TITLE:PURCHASE', 'TITLE:BALANCE']) {
    bed.events.subscribe(topic, () => steps.push(`${topic} -> "${page.CURRENT_MENU_TITLE}"`));
  }
  // Opened here so that "menu closed" in a step proves the page closed it before calling openPage.
  bed.menu.open();
  return { bed, page, steps, opened };
}

describe('side menu', () => {
  it('starts hidden with the heading "Activation"; the role events show and hide it', () => {
    const { bed, page } = menu();
    expect([page.isAgent, page.CURRENT_MENU_TITLE]).toEqual([undefined, 'Activation']);
    bed.events.publish('LOGIN:AGENT');
    expect(page.isAgent).toBe(true);
    bed.events.publish('LOGIN:USER');
    expect(page.isAgent).toBe(false);
  });

  it.each([
    ['TITLE:PURCHASE', 'Purchase 4G'],
    ['TITLE:BALANCE', 'Balance/Usage'],
    ['TITLE:ACTIVATION', 'Activation'],
  ])('%s sets the heading to "%s", whoever publishes it', (topic, title) => {
    const { bed, page } = menu();
    // Moves the heading off its initial "Activation"; otherwise the TITLE:ACTIVATION row would
    // pass even if that event did nothing.
    bed.events.publish('TITLE:BALANCE');
    bed.events.publish(topic);
    expect(page.CURRENT_MENU_TITLE).toBe(title);
  });

  it.each([
    ['clickMenuActivationLeft', 'TITLE:ACTIVATION', 'Activation', PageRegistry.Ag_Activation_01_1],
    ['clickMenuPurchaseLeft', 'TITLE:PURCHASE', 'Purchase 4G', PageRegistry.Ag_Purchase_01],
    ['clickMenuUsageLeft', 'TITLE:BALANCE', 'Balance/Usage', PageRegistry.Ag_Balance_01],
  ] as const)(
    '%s titles the menu, closes it, then opens its flow as the root',
    (entry, topic, title, screen) => {
      const { bed, page, steps, opened } = menu();
      bed.events.publish('LOGIN:AGENT');
      page[entry]();
      expect(steps).toEqual([`${topic} -> "${title}"`, `open ${screen.name} (menu closed)`]);
      expect(opened).toEqual([{ title: 'LTE Agent', component: screen }]);
      expect(bed.http.requests).toEqual([]);
    },
  );

  it('"Logout" asks first; "OK" closes the menu and opens the sign-in screen, heading unchanged', () => {
    const { bed, page, steps, opened } = menu();
    bed.events.publish('TITLE:PURCHASE');
    // Drops the step left by TITLE:PURCHASE. The array is emptied in place because the subscribers
    // and the fake app push into this same object.
    steps.length = 0;
    page.doLogoutLeft();
    expect(bed.alerts.last).toMatchObject({ title: 'Logout', message: 'Are you sure?' });
    expect(bed.alerts.last?.buttons.map((b) => b.text)).toEqual(['OK', 'Cancel']);
    expect(opened).toEqual([]);

    bed.alerts.tap('OK');
    expect(steps).toEqual(['open LoginPage (menu closed)']);
    expect(opened).toEqual([{ title: 'LTE Agent', component: PageRegistry.LoginPage }]);
    expect(page.CURRENT_MENU_TITLE).toBe('Purchase 4G');
  });

  it.each([
    ['Cancel', (bed: ReturnType<typeof testBed>) => bed.alerts.tap('Cancel')],
    ['a tap beside', (bed: ReturnType<typeof testBed>) => bed.alerts.tapBeside()],
  ])('"Logout", then %s: nothing, the menu stays open', (_how, dismiss) => {
    const { bed, page, opened } = menu();
    page.doLogoutLeft();
    dismiss(bed);
    // No page opened, the menu still open and no alert left standing.
    expect([opened, bed.menu.opened, bed.alerts.open]).toEqual([[], true, []]);
  });
});

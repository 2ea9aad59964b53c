/*
 * Drives HomePage on a fake test bed, once as an agent and once as a subscriber, and reads the
 * result from the recorded navigation, requests, alerts and events. The session is filled before
 * the page loads, because the first load picks pictures, header and retailer by role. Tiles
 * publish a title before they navigate; for a subscriber the number check stands between the two.
 * Sign-out runs from a confirmation to a request whose answer is not waited for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COLOR_BG_NORMAL, COLOR_BG_SELECTED, HomePage } from '../../../../src/pages/home/home-page';
import { homeFlowScreens } from '../../../../src/app/fetch-ahead';
import { settle, testBed, type TestBed } from '../../support/fakes';

const TOPICS = ['TITLE:ACTIVATION', 'TITLE:PURCHASE', 'TITLE:BALANCE'];

/**
 * Builds a loaded page for one role. The events are subscribed after pageDidLoad, so the returned
 * list holds only what later taps publish.
 */
function home(role: 'agent' | 'subscriber', debug = false) {
  const bed = testBed({ role: role === 'agent' ? 'AGENT' : 'USER', debug });
  if (role === 'agent') {
    bed.loginInfo.setIsAgent(true);
    bed.loginInfo.setUserId('agent07');
    bed.loginInfo.setSO_NM('Kivu Corner Shop');
  }
  const page = bed.create(HomePage);
  page.pageDidLoad();
  return { bed, page, events: recordEvents(bed) };
}

/** The title events published, and the navigation each one came before. */
function recordEvents(bed: TestBed): string[] {
  // The same array is returned and filled by the subscriptions later, so a test may take it before
  // the tap and read it afterwards. Counting the moves at publish time is what fixes the order:
  // "after 0 moves" means that the title went out before the push.
  const seen: string[] = [];
  for (const topic of TOPICS)
    bed.events.subscribe(topic, () => seen.push(`${topic} (after ${bed.nav.calls.length} moves)`));
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe('first load', () => {
  it.each([
    ['agent', 'images/tit_main.gif', 'images/icon_logout.gif', 'headerQleAgent', 'Kivu Corner Shop'],
    ['subscriber', 'images/tit_main_qel.png', undefined, 'headerQleUser', undefined],
  ] as const)('%s: pictures, header variant and retailer', (role, logo, logout, header, retailer) => {
    const { page } = home(role);
    expect([
      page.isAgent,
      page.MAIN_IMAGE_SRC,
      page.LOGOUT_IMAGE_SRC,
      page.headerQleClass,
      page.SO_NM,
    ]).toEqual([role === 'agent', logo, logout, header, retailer]);
    // Both roles start in 4G mode with two empty numbers.
    expect([page.show4G, page.showSIM, page.MSISDN, page.ICCID]).toEqual([true, false, '', '']);
  });

  it.each([
    [true, '0788123456', ['LAST_PUSH_NUMBER 0788123456']],
    [true, undefined, ['LAST_PUSH_NUMBER null']],
    [false, '0788123456', []],
  ])('debug %s, stored %s: LAST_PUSH_NUMBER is read with its console line', (debug, stored, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bed = testBed({ debug });
    // Storage and token are filled before pageDidLoad, which reads them. With no stored value the
    // key stays absent, so the page holds null and the console line ends in "null".
    if (stored) bed.localStore.setItem('LAST_PUSH_NUMBER', stored);
    bed.loginInfo.setFcmToken('fcm-1');
    const page = bed.create(HomePage);
    page.pageDidLoad();
    expect([page.LAST_PUSH_NUMBER, page.FCM_TOKEN]).toEqual([stored ?? null, 'fcm-1']);
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual(lines);
  });
});

describe('tiles', () => {
  it('Activation publishes its title, then pushes the registration screen', () => {
    const { bed, page, events } = home('agent');
    page.clickMenuActivation();
    expect(events).toEqual(['TITLE:ACTIVATION (after 0 moves)']);
    expect(bed.nav.calls).toEqual([{ op: 'push', page: 'Ag_Activation_01_1', params: {} }]);
  });

  it.each([
    ['clickMenuPurchase', 'TITLE:PURCHASE', 'Ag_Purchase_01'],
    ['clickMenuUsage', 'TITLE:BALANCE', 'Ag_Balance_01'],
  ] as const)('agent: %s publishes %s and pushes %s with no number check', (tap, topic, target) => {
    const { bed, page, events } = home('agent');
    page[tap]();
    expect(events).toEqual([`${topic} (after 0 moves)`]);
    expect(bed.nav.calls).toEqual([{ op: 'push', page: target, params: {} }]);
    // An agent's tap leaves the purchase data untouched: both numbers stay undefined, not the null
    // that a subscriber's tap writes for the hidden one.
    expect([
      bed.alerts.shown,
      bed.http.requests,
      bed.purchaseInfo.getMSISDN(),
      bed.purchaseInfo.getICCID(),
    ]).toEqual([[], [], undefined, undefined]);
  });

  it.each([
    ['clickMenuPurchase', 'TITLE:PURCHASE'],
    ['clickMenuUsage', 'TITLE:BALANCE'],
  ] as const)('subscriber: %s publishes %s even when the number check fails', (tap, topic) => {
    const { bed, page, events } = home('subscriber');
    page[tap]();
    expect(events).toEqual([`${topic} (after 0 moves)`]);
    expect(bed.alerts.lastText).toBe('Input 4G Number correctly.');
    // The title is already published at this point, so a failed check stops just the navigation
    // and the request.
    expect([bed.nav.calls, bed.http.requests]).toEqual([[], []]);
  });

  it.each([
    ['4G', ' 0712 ', '8925', ' 0712 ', null],
    ['SIM', '0712', '  ', null, '  '],
  ] as const)(
    'subscriber, %s mode: Purchase 4G leaves the number as typed, the other null',
    (mode, msisdn, iccid, stored4G, storedSIM) => {
      const { bed, page } = home('subscriber');
      bed.purchaseInfo.setUserId('kept');
      page.MSISDN = msisdn;
      page.ICCID = iccid;
      // Both numbers are typed before the mode is switched, so the null for the hidden one comes
      // from the tap and not from an empty field. In SIM mode two blanks pass the check and are
      // stored as they are.
      if (mode === 'SIM') page.selectSIMMain();
      page.clickMenuPurchase();
      expect([bed.purchaseInfo.getMSISDN(), bed.purchaseInfo.getICCID()]).toEqual([stored4G, storedSIM]);
      expect(bed.nav.calls).toEqual([{ op: 'push', page: 'Ag_Purchase_02', params: {} }]);
    },
  );

  it.each([
    ['activation', 'styleBackgroundActivation'],
    ['purchase', 'styleBackgroundPurchase'],
    ['usage', 'styleBackgroundUsage'],
  ] as const)('a touch on the %s tile highlights that tile alone until it ends', (tile, field) => {
    const { page } = home('agent');
    const backgrounds = () => [
      page.styleBackgroundActivation,
      page.styleBackgroundPurchase,
      page.styleBackgroundUsage,
    ];
    page.onDrag(tile);
    // The count shows that one tile alone is highlighted, and the next check shows that it is the
    // touched one.
    expect(backgrounds().filter((bg) => bg === COLOR_BG_SELECTED)).toHaveLength(1);
    expect(page[field]).toBe(COLOR_BG_SELECTED);
    page.onRelease(tile);
    expect(backgrounds()).toEqual([COLOR_BG_NORMAL, COLOR_BG_NORMAL, COLOR_BG_NORMAL]);
  });

  // "toString" exists on every plain object, so a careless lookup by name would find it.
  // "Activation" differs from the real tile name only in its capital.
  it.each(['other', 'toString', 'Activation'])('the tile name %j changes nothing', (name) => {
    const { page } = home('agent');
    page.onDrag(name);
    expect([page.styleBackgroundActivation, page.styleBackgroundPurchase, page.styleBackgroundUsage]).toEqual(
      [COLOR_BG_NORMAL, COLOR_BG_NORMAL, COLOR_BG_NORMAL],
    );
  });
});

describe('fetching ahead', () => {
  it.each(['agent', 'subscriber'] as const)(
    '%s: what is fetched ahead for the home screen is what every tile opens, with the side menu',
    async (role) => {
      const { bed, page } = home(role);
      // A subscriber's taps need a number that passes the check, and the usage tile also needs an
      // answer before it opens its screen. That is why the moves are read only after settle.
      page.MSISDN = '0781000001';
      bed.http.reply({ ERROR: '0', CMD_HEADER: [{ MSGCODE: '1001' }], CMD_BODY: [{ MSISDN: '0781000001' }] });
      if (role === 'agent') page.clickMenuActivation();
      page.clickMenuPurchase();
      page.clickMenuUsage();
      await settle();
      // A move without a page is listed by its operation name, so an unexpected pop would show up
      // in the comparison below.
      const opened = bed.nav.calls.map((call) => ('page' in call ? call.page : call.op));
      expect(opened).toHaveLength(role === 'agent' ? 3 : 2);
      const fetched = homeFlowScreens(role === 'agent').map((screen) => screen.name);
      // Both lists are sorted because only their content matters. A screen that a tile opens but
      // nobody fetches ahead fails here, and so does one fetched without a tile, except for the
      // side menu.
      expect(fetched.sort()).toEqual([...opened, 'Menu'].sort());
    },
  );
});

describe('sign-out', () => {
  it('asks first; "OK" sends ZUX-103 and makes the sign-in screen the root before any answer', () => {
    const { bed, page } = home('agent');
    // The answer is held back, so everything checked after "OK" happens without it.
    bed.http.held = true;
    page.doLogout();
    expect(bed.alerts.last).toMatchObject({ title: 'Logout', message: 'Are you sure?' });
    expect(bed.alerts.last?.buttons.map((b) => b.text)).toEqual(['OK', 'Cancel']);
    expect(bed.http.requests).toEqual([]);

    bed.alerts.tap('OK');
    expect(bed.http.envelope()).toEqual({
      CMD_CODE: 'ZUX-103',
      CMD_HEADER: { SVCODE: 'HP00005', OPCODE: 'HPOP201', CHCODE: 'A' },
      CMD_BODY: { LOGIN_ID: 'agent07' },
    });
    expect(bed.nav.calls).toEqual([{ op: 'setRoot', page: 'LoginPage', params: {} }]);
    // No overlay is shown, and the user ID is still in the session once the sign-in screen has
    // become the root.
    expect(bed.loading.shown).toEqual([]);
    expect(bed.loginInfo.getUserId()).toBe('agent07');
  });

  it.each([
    ['Cancel', (bed: TestBed) => bed.alerts.tap('Cancel')],
    ['a tap beside', (bed: TestBed) => bed.alerts.tapBeside()],
  ])('%s sends nothing and stays', (_how, dismiss) => {
    const { bed, page } = home('agent');
    page.doLogout();
    dismiss(bed);
    // Closing the question by a tap beside it counts as "Cancel".
    expect([bed.http.requests, bed.nav.calls]).toEqual([[], []]);
  });

  it.each([
    ['refused, debug on', true, { ERROR: '9', ERROR_MSG: 'Unknown agent' }, true],
    ['refused, debug off', false, { ERROR: '9', ERROR_MSG: 'Unknown agent' }, false],
    ['accepted, debug on', true, { ERROR: '0' }, false],
  ])(
    'answer %s: the answer text reaches the console only when refused under debug',
    async (_case, debug, reply, logged) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { bed, page } = home('agent', debug);
      bed.http.reply(reply);
      // This enters behind the confirmation, so any alert in the list would come from the answer
      // itself. A refused sign-out must show none.
      page._doLogout();
      await settle();
      const lines = log.mock.calls.map((call) => call.join(' '));
      // The whole answer has to appear as a line of its own, whereas the request line below
      // depends on the debug flag alone and not on the answer.
      expect(lines.includes(JSON.stringify(reply))).toBe(logged);
      expect(lines.some((line) => line.startsWith('Request Object : '))).toBe(debug);
      expect(bed.alerts.shown).toEqual([]);
    },
  );
});

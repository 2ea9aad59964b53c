/*
 * Feeds the app answers of the wrong shape and then looks at what it shows, logs and hands on.
 * Malformed values are scripted on the simulator before the step that fetches them, and the tests
 * check that the flow goes on or stops with an alert. The log tests collect console lines from
 * early on and search them at the end for personal data and its masked forms. The last test
 * replaces window.open to see which address leaves the app.
 */
import {
  alert,
  DEMO_AGENT,
  expect,
  screenshot,
  tapAlertButton,
  tapLogin,
  test,
  topScreen,
} from '../support/app';
import {
  accepted,
  agentBalanceEntry,
  EXISTING_NID,
  mobileMoneyPayment,
  openRegistration,
  PASSED,
  searchFor,
  subscriberPayment,
} from '../support/flows';

/** A JSON list nested deeper than JSON.stringify can go, written as text. */
const NESTED = '['.repeat(20000) + ']'.repeat(20000);

test.describe('answers of the wrong shape', () => {
  test('a nested session token and a nested bundle name: later requests still go, the balance screen shows', async ({
    signIn,
    sim,
  }) => {
    // Written as raw text because building the body from an object would make JSON.stringify fail
    // on the nesting. The script must precede signIn, which fetches this answer.
    await sim.script('ZUX-102', [
      {
        text: `{"ERROR":"0","CMD_BODY":[{"SEC_PW":"1234","APP_USE_YN":"Y"}],"RESULT_BODY":{"CMD_TOKEN":${NESTED},"SO_ID":"SO1001","SO_NM":"PAVO Riverside Shop"}}`,
      },
    ]);
    await sim.script('BSS-101', [
      {
        text: `{"ERROR":"0","CMD_HEADER":${JSON.stringify(PASSED)},"CMD_BODY":[{"MSISDN":"0781000001","PROD_NM":${NESTED},"SO_NM":"PAVO Riverside Shop"}]}`,
      },
    ]);
    const page = await signIn();
    const entry = await agentBalanceEntry(page);
    await entry.getByRole('button', { name: 'Next' }).click();
    const balance = page.locator('page-ag-balance-02');
    // The nested bundle name counts as no bundle, while the number from the same row is still
    // shown.
    await expect(balance.getByText('No bundle information.')).toBeVisible();
    await expect(balance.getByText('0781000001')).toBeVisible();
    await screenshot(page, 'balance-nested-bundle-name');
    const [inquiry] = await sim.requests('BSS-101');
    // The request must carry a text token in place of the nested one. A missing token would also
    // fail, since String(undefined) starts with a small "u".
    expect(String(inquiry?.json?.CMD_TOKEN)).toMatch(/^U/);
  });

  test('a nested transaction ID is no transaction: no status window is left standing', async ({
    openApp,
    sim,
  }) => {
    await sim.script('BSS-401', [
      { text: `{"ERROR":"0","RESULT_BODY":{"TRANS_RESULT":"0","TRANS_ID":${NESTED}}}` },
    ]);
    const page = await openApp('USER');
    const payment = await subscriberPayment(page);
    await payment.getByRole('button', { name: 'Pay' }).click();
    await tapAlertButton(page, 'OK');
    // The nested ID is reported as null, and the payment stops there: no status window and no
    // PAY-100 request.
    await expect(alert(page)).toContainText('TRANS_ID null');
    await expect(page.locator('page-modal-credit-card')).toHaveCount(0);
    expect(await sim.requests('PAY-100')).toHaveLength(0);
  });
});

test.describe('the debug log', () => {
  test("shows the customer's personal data, the push token and secrets only masked", async ({
    openApp,
    sim,
  }) => {
    const page = await openApp('AGENT');
    const lines: string[] = [];
    // Attached before the push token event, so that anything logged about the token is collected
    // too.
    page.on('console', (message) => lines.push(message.text()));
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('pavo-native:RESPONSE_FCM_TOKEN', { detail: { FCM_TOKEN: 'fcm-device-7781' } }),
      ),
    );
    await tapLogin(page, 'debug', 'debug!');
    await tapLogin(page, DEMO_AGENT.id, DEMO_AGENT.password);
    await tapAlertButton(page, 'OK');
    const screen = await openRegistration(page);
    await searchFor(screen, 'NID', EXISTING_NID);
    await expect(alert(page)).toContainText('"Amina Uwase Keza" is already registered user!');

    // The value actually sent for the ID number is read back from the request, so the log can be
    // searched for that form as well as for the number as typed.
    const [lookup] = await sim.requests('BSS-502');
    const cipher = String((lookup?.json?.CMD_BODY as Record<string, unknown>).CORP_REG_NO);
    const written = lines.join('\n');
    // Guards the checks below: an empty log would pass every not.toContain.
    expect(written).toContain('Response Object : ');
    for (const personal of [
      'Amina',
      '12 Lake Road',
      '0788123456',
      'amina.keza',
      '19900815',
      'fcm-device-7781',
      cipher,
      EXISTING_NID,
      DEMO_AGENT.password,
    ])
      expect(written).not.toContain(personal);
    // The same masking has to hold in several notations: JSON escaped inside a string, plain JSON,
    // and "name : value" lines.
    for (const masked of [
      '\\"CUST_NM\\":\\"***\\"',
      '"CORP_REG_NO":"***"',
      '"FCM_TOKEN":"***"',
      'CUST_NM : ***',
    ])
      expect(written).toContain(masked);
  });
});

test.describe('the debug log of a payment', () => {
  test("shows the payer's phone and a business number only masked", async ({ openApp, sim }) => {
    const page = await openApp('AGENT');
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await tapLogin(page, 'debug', 'debug!');
    await tapLogin(page, DEMO_AGENT.id, DEMO_AGENT.password);
    await tapAlertButton(page, 'OK');
    await sim.script('BSS-502', [
      { json: accepted([{ CUST_ID: 'C-5', CUST_NM: 'Lake Traders', BIZ_REG_NO: 'BZ-550017' }]) },
    ]);
    const screen = await openRegistration(page);
    await searchFor(screen, 'NID', EXISTING_NID);
    await tapAlertButton(page, 'OK');
    // mobileMoneyPayment starts from a tile on the home screen, so the registration screen has to
    // be left first.
    await screen.getByText('Previous', { exact: true }).click();
    const payment = await mobileMoneyPayment(page);
    // ERROR is '0' but TRANS_RESULT is '-1', so the payment is declined and ends in an alert,
    // after its request has already been logged.
    await sim.script('BSS-401', [
      { json: { ERROR: '0', RESULT_BODY: { TRANS_RESULT: '-1', TRANS_ERROR_MSG: 'Declined.' } } },
    ]);
    await payment.getByRole('button', { name: 'Pay' }).click();
    await tapAlertButton(page, 'OK');
    await expect(alert(page)).toContainText('Declined.');

    const written = lines.join('\n');
    expect(written).toContain('Response Object : ');
    for (const personal of ['BZ-550017', '0788123456']) expect(written).not.toContain(personal);
    for (const masked of ['\\"BIZ_REG_NO\\":\\"***\\"', '"TID":"***"']) expect(written).toContain(masked);
  });
});

test.describe('addresses handed on', () => {
  test('the store page opens at the parsed address, not the raw text the gateway sent', async ({
    page,
    openApp,
    sim,
  }) => {
    // Init scripts run before the page's own scripts, so this must come before openApp. The stub
    // records each address and opens nothing, and the empty close keeps the page alive for the
    // last check.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
      window.close = () => undefined;
    });
    await sim.script('ZUX-100', [
      {
        json: {
          ERROR: '0',
          RESULT_BODY: {
            APP_VERSION: '6.1',
            APP_CHECK_VERSION: 4,
            RE_URL: '\u0000https://store.pavo.example/app?id=agent\n',
          },
        },
      },
    ]);
    await openApp('AGENT');
    await expect(alert(page)).toContainText('New 6.1 is available.');
    await tapAlertButton(page, 'OK');
    // Polled because the address may be recorded a moment after the tap. URL parsing strips the
    // leading control character and the trailing line break, so the raw text would not equal this.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['https://store.pavo.example/app?id=agent']);
    await expect(topScreen(page)).toHaveAttribute('data-page', 'LoginPage');
  });
});

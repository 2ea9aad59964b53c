// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { simClient } from '../../../sim/client.mjs';
import { FREE_SIMS, NEW_SUBSCRIBER_NID } from '../../../sim/demo/data.mjs';
import { startSimulator, type Simulator } from '../../../sim/server.mjs';
import { encryptField, FIELD_KEY, lastMsgcode, send, type Answer } from './helpers';

/**
 * One simulator serves all the tests, so its state is shared; only the reset before each test
 * keeps sign-ins, activated lines and payments apart.
 */
let sim: Simulator;
let client: ReturnType<typeof simClient>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `sim.url` after the
  // start. The field key must be the one `encryptField` uses by default, or no password or
  // identity number could be read.
  sim = await startSimulator({ port: 0, mode: 'demo', fieldKey: FIELD_KEY });
  client = simClient(sim.url);
});
afterAll(() => sim.close());
// Returns the promise, so a test starts only once the reset is done.
beforeEach(() => client.reset());

/**
 * Matches any string, even an empty one: it proves that a field is there and is text, not that it
 * says something. The cast keeps an `any` out of the expected objects.
 */
const A_TEXT = expect.any(String) as unknown;
/**
 * A token made without any sign-in. Tests that only read a balance or a transaction use it to save
 * signing an agent in.
 */
const SUBSCRIBER_TOKEN = `U${Buffer.from('BSS-10120261228').toString('base64')}`;

/**
 * The key is a parameter so that one test can encrypt the right password with the wrong key.
 */
const signIn = (loginId: string, password: string, key = FIELD_KEY) =>
  send(sim.url, 'ZUX-102', {
    LOGIN_ID: loginId,
    LOGIN_PW: encryptField(password, key),
    USER_TYPE: '02',
    REQ_SYS_ID: '02',
  });

/**
 * Each call signs in again and so ends the token of the call before. A test that sends several
 * commands has to get one token and pass it along.
 */
async function agentToken(): Promise<string> {
  const answer = await signIn('agent01', 'pass1234');
  return `A${String(answer.RESULT_BODY?.CMD_TOKEN)}`;
}

/**
 * Only asks; it opens no sign-in of its own, so it can be called before and after a step to see
 * what that step changed.
 */
const signedInYn = async (loginId: string) =>
  (await send(sim.url, 'ZUX-101', { LOGIN_ID: loginId })).RESULT_BODY?.LOGIN_YN;

/**
 * The last header entry holds the result; without a header this gives undefined instead of
 * throwing.
 */
const lastMessage = (answer: Answer) => answer.CMD_HEADER?.at(-1)?.MESSAGE;
/**
 * Both parts are needed: ERROR '0' only says that the request was handled, and a refused command
 * can have it too, with another MSGCODE.
 */
const passesMsgcodeTest = (answer: Answer) => answer.ERROR === '0' && lastMsgcode(answer) === '1001';

describe('version check and sign-in', () => {
  it('offers version 5.9 with check number 3, which asks for no update', async () => {
    // `toEqual` makes this the whole answer: an extra field would fail the test, while the update
    // address may be any https one.
    expect(await send(sim.url, 'ZUX-100', { OS_TYPE: 'G', APP_TYPE: 'A' })).toEqual({
      ERROR: '0',
      RESULT_BODY: {
        APP_VERSION: '5.9',
        APP_CHECK_VERSION: '3',
        RE_URL: expect.stringMatching(/^https:\/\//) as unknown,
      },
    });
  });

  it('signs agent01 in with the retailer, the cash password and a session token', async () => {
    const answer = await signIn('agent01', 'pass1234');

    expect(answer.ERROR).toBe('0');
    // Compared in full, unlike the retailer's fields below, where further ones may be present.
    expect(answer.CMD_BODY).toEqual([{ SEC_PW: '1234', APP_USE_YN: 'Y' }]);
    expect(answer.RESULT_BODY).toMatchObject({ SO_ID: 'SO1001', SO_NM: A_TEXT, ORG_ID: 'ORG10' });
    expect(answer.RESULT_BODY?.CMD_TOKEN).toEqual(expect.stringMatching(/^\w+$/));
  });

  it('asks to take over only while the agent holds a sign-in', async () => {
    expect(await signedInYn('agent01')).toBe('N');
    await signIn('agent01', 'pass1234');
    expect(await signedInYn('agent01')).toBe('Y');
    // Agent01's sign-in must not show for agent02, which proves that the simulator keeps sign-ins
    // per agent.
    expect(await signedInYn('agent02')).toBe('N');
    await send(sim.url, 'ZUX-103', { LOGIN_ID: 'agent01' });
    expect(await signedInYn('agent01')).toBe('N');
  });

  it('tells agent02 that the retailer may not use the app, and gives no session', async () => {
    const answer = await signIn('agent02', 'pass1234');

    expect(answer.ERROR).toBe('0');
    // The refusal is not in ERROR, which is '0' here, but in the last body row. A caller that
    // looked at ERROR alone would let this agent in.
    expect(answer.CMD_BODY?.at(-1)?.APP_USE_YN).toBe('N');
    expect(await signedInYn('agent02')).toBe('N');
  });

  // The first three columns vary the password, the agent and the key one at a time, so each
  // refusal has a single cause.
  it.each([
    ['a wrong password', 'agent01', 'pass12345', FIELD_KEY],
    ['an unknown agent', 'agent99', 'pass1234', FIELD_KEY],
    ['a password encrypted with another key', 'agent01', 'pass1234', 'otherFieldKey002'],
  ])('refuses %s', async (_case, loginId, password, key) => {
    const answer = await signIn(loginId, password, key);

    expect(answer.ERROR).not.toBe('0');
    expect(answer.ERROR_MSG).toEqual(A_TEXT);
    // A refused attempt must leave no sign-in behind, or the agent's next try would be asked to
    // take over.
    expect(await signedInYn(loginId)).toBe('N');
  });
});

describe('session token of BSS commands', () => {
  // The token may be left out, which is how the test below sends a command with none.
  const balance = (token?: string) =>
    send(sim.url, 'BSS-101', { MSISDN: '0781000001', SO_ID: 'SO1001' }, token);

  it('accepts the signed-in agent’s A token and any U token, and refuses a forged A token', async () => {
    const token = await agentToken();

    expect(passesMsgcodeTest(await balance(token))).toBe(true);
    expect(passesMsgcodeTest(await balance(SUBSCRIBER_TOKEN))).toBe(true);
    // One added character is enough for a refusal, so the token is compared as a whole. The answer
    // has the error fields and nothing else.
    expect(await balance(`${token}x`)).toEqual({ ERROR: '-100', ERROR_MSG: A_TEXT });
    expect((await balance()).ERROR).toBe('-100');
  });

  // Each row gives a function and not a promise, because the ending step must run after the token
  // was obtained.
  it.each([
    ['a later sign-in of the same agent', () => agentToken()],
    ['the sign-out', () => send(sim.url, 'ZUX-103', { LOGIN_ID: 'agent01' })],
    ['a restart', () => client.reset()],
  ])('ends the token at %s', async (_case, end) => {
    const token = await agentToken();
    await end();

    expect((await balance(token)).ERROR).toBe('-100');
  });
});

describe('balance and usage', () => {
  // A line is found by either number: the second row sends only the SIM number and expects the 4G
  // number back.
  it.each([
    ['a bundle line by 4G number', { MSISDN: '0781000001' }, { PROD_GRP: 'b', PROD_NM: 'Monthly 10GB' }],
    [
      'a group "a" line by SIM number',
      { ICCID: '892500100000000002' },
      { MSISDN: '0781000002', PROD_GRP: 'a' },
    ],
    [
      'an unlimited line',
      { MSISDN: '0781000003' },
      { TOTAL_VOLUME: 'Unlimited', TODAY_VOLUME: 'Unlimited', REMAIN_VOLUME: 'Unlimited' },
    ],
  ])('answers for %s', async (_case, number, expected) => {
    const answer = await send(sim.url, 'BSS-101', number, SUBSCRIBER_TOKEN);

    expect(passesMsgcodeTest(answer)).toBe(true);
    // `expected` is spread last, so a row's values add to the fields that every line must have.
    expect(answer.CMD_BODY?.at(-1)).toMatchObject({
      SO_NM: A_TEXT,
      REMAIN_AMT: A_TEXT,
      ...expected,
    });
  });

  it('gives the group "a" line a history of several entries of at least four fields', async () => {
    const answer = await send(sim.url, 'BSS-101', { MSISDN: '0781000002' }, SUBSCRIBER_TOKEN);
    const pieces = String(answer.CMD_BODY?.at(-1)?.BUNDLE_HIST).split(';');

    // Entries are parted by ';' and their fields by ','. More than two pieces means at least
    // three, and a stray ';' at the end would give an empty piece with one field and fail the next
    // check.
    expect(pieces.length).toBeGreaterThan(2);
    expect(pieces.every((piece) => piece.split(',').length >= 4)).toBe(true);
  });

  // The second row gives an existing 4G number as a SIM number: the simulator must not look for it
  // in the other field.
  it.each([{ MSISDN: '0799999999' }, { ICCID: '0781000001' }])(
    'fails the MSGCODE test for %j',
    async (number) => {
      expect(passesMsgcodeTest(await send(sim.url, 'BSS-101', number, SUBSCRIBER_TOKEN))).toBe(false);
    },
  );
});

describe('customer lookup', () => {
  // Signs in for each lookup, since the reset before the test has ended any earlier token. The
  // identity number travels encrypted, never as plain text.
  const lookUp = async (customerType: string, identityNumber: string) =>
    send(
      sim.url,
      'BSS-502',
      { SO_ID: 'SO1001', CUST_TP: customerType, CORP_REG_NO: encryptField(identityNumber) },
      await agentToken(),
    );

  it.each([
    ['A', '1199080012345678'],
    ['B', '1198570098765432'],
    ['C', 'PC1234567'],
    ['D', '100200300'],
    ['E', '5000000001'],
  ])('finds the customer of type %s with identity number %s', async (customerType, identityNumber) => {
    const answer = await lookUp(customerType, identityNumber);

    expect(answer.ERROR).toBe('0');
    expect(answer.CMD_BODY?.at(-1)).toMatchObject({
      CUST_ID: A_TEXT,
      CUST_NM: A_TEXT,
      PHONE_NUM: A_TEXT,
      ADDR_DTL: A_TEXT,
      EMAIL: A_TEXT,
    });
  });

  // Finding nobody is no error: ERROR stays '0' and the empty body is what marks a new subscriber.
  // The second row shows that the type counts as much as the number.
  it.each([
    ['an unknown number', 'A', '1199000000000000'],
    ['a known number under another type', 'B', '1199080012345678'],
  ])('answers a new subscriber for %s', async (_case, customerType, identityNumber) => {
    expect(await lookUp(customerType, identityNumber)).toMatchObject({ ERROR: '0', CMD_BODY: [] });
  });
});

describe('activation', () => {
  // Each step feeds the next: the number offered is checked, then used for the bundle list, and
  // the bundle and the new customer's CUST_ID go into the activation.
  it('walks from the recommended numbers to an activated line for a new customer', async () => {
    const token = await agentToken();
    const numbers = await send(sim.url, 'BSS-602', { SO_ID: 'SO1001' }, token);
    // The numbers come as one comma-separated string in the first row, so "X,Y,Z" gives X.
    const msisdn = String(numbers.CMD_BODY?.[0]?.MSISDN).split(',')[0];
    const check = await send(sim.url, 'BSS-601', { SO_ID: 'SO1001', MSISDN: msisdn }, token);
    const newLine = { MSISDN: msisdn, ICCID: '892500100000000101', SO_ID: 'SO1001' };
    const bundles = await send(sim.url, 'BSS-301', newLine, token);
    // The two spaces in the name are kept on purpose: the lookup further down must return it
    // exactly as it was registered.
    const customer = { CUST_TP: 'A', CUST_NM: 'Ada  Nkusi', CORP_REG_NO: encryptField('1199000000000001') };
    const registration = await send(
      sim.url,
      'BSS-501',
      { SO_ID: 'SO1001', LOGIN_ID: 'agent01', ...customer },
      token,
    );
    const firstCode = String(bundles.CMD_BODY?.[0]?.PROD_CD).split(',')[0];
    const custId = registration.CMD_BODY?.[0]?.CUST_ID;
    const activation = await send(
      sim.url,
      'BSS-302',
      { ...newLine, PROD_CD: firstCode, CUST_ID: custId },
      token,
    );

    expect(numbers.ERROR).toBe('0');
    expect(msisdn).toMatch(/^07\d{8}$/);
    expect(passesMsgcodeTest(check)).toBe(true);
    expect(check.CMD_BODY).toEqual([{ MSISDN: msisdn, RESULT: 'Y' }]);
    expect(passesMsgcodeTest(bundles)).toBe(true);
    // PROD_CNT and the comma-separated lists go together: four bundles, hence the four groups
    // "a,a,a,b", and the first code belongs to a group "a" bundle.
    expect(bundles.CMD_BODY?.[0]).toMatchObject({ PROD_CNT: 4, PROD_GRP: 'a,a,a,b' });
    expect(passesMsgcodeTest(registration)).toBe(true);
    expect(custId).toEqual(A_TEXT);
    expect(passesMsgcodeTest(activation)).toBe(true);

    // What it carried out stays: the customer is found and not registered twice, the line is in use.
    const lookUp = { SO_ID: 'SO1001', CUST_TP: 'A', CORP_REG_NO: customer.CORP_REG_NO };
    // Sends the very same customer again, encrypted number included, so the refusal can only come
    // from the first registration.
    const again = { SO_ID: 'SO1001', LOGIN_ID: 'agent01', ...customer };
    // Pairs another number with the SIM just activated, so that the SIM is the only thing in the
    // way.
    const reused = { SO_ID: 'SO1001', MSISDN: '0782000199', ICCID: newLine.ICCID };
    expect((await send(sim.url, 'BSS-502', lookUp, token)).CMD_BODY).toEqual([
      expect.objectContaining({ CUST_ID: custId, CUST_NM: 'Ada  Nkusi' }),
    ]);
    expect(lastMessage(await send(sim.url, 'BSS-501', again, token))).toBe(
      'The customer is already registered.',
    );
    // Now both the number and the SIM are in use, and the answer names the number.
    expect(
      lastMessage(await send(sim.url, 'BSS-302', { ...newLine, PROD_CD: firstCode, CUST_ID: custId }, token)),
    ).toBe('The 4G number is already in use.');
    // The same check said 'Y' before the activation.
    expect((await send(sim.url, 'BSS-601', { SO_ID: 'SO1001', MSISDN: msisdn }, token)).CMD_BODY).toEqual([
      { MSISDN: msisdn, RESULT: 'N' },
    ]);
    expect(lastMessage(await send(sim.url, 'BSS-301', reused, token))).toBe(
      'The SIM card is already in use.',
    );
  });

  // Runs once per free SIM. The reset between runs is what allows the same subscriber and the same
  // number to be used each time.
  it.each(FREE_SIMS)(
    'lets the new subscriber of the README be registered and a line be activated on SIM %s',
    async (iccid) => {
      const token = await agentToken();
      // Shared by the lookup and the registration, so both are about the same person.
      const customer = { CUST_TP: 'A', CORP_REG_NO: encryptField(NEW_SUBSCRIBER_NID) };
      const lookup = await send(sim.url, 'BSS-502', { SO_ID: 'SO1001', ...customer }, token);
      const registration = await send(
        sim.url,
        'BSS-501',
        { SO_ID: 'SO1001', LOGIN_ID: 'agent01', CUST_NM: 'Grace Mukamana', ...customer },
        token,
      );
      const newLine = { MSISDN: '0782000101', ICCID: iccid, SO_ID: 'SO1001' };
      const bundles = await send(sim.url, 'BSS-301', newLine, token);
      const activation = await send(
        sim.url,
        'BSS-302',
        { ...newLine, PROD_CD: 'S1G', CUST_ID: registration.CMD_BODY?.[0]?.CUST_ID },
        token,
      );

      // Checks that the subscriber was unknown before the registration; otherwise the demo steps
      // would not start from a new customer.
      expect(lookup).toMatchObject({ ERROR: '0', CMD_BODY: [] });
      // The three results are compared as one list, so a failure shows which of the steps was
      // refused.
      expect([registration, bundles, activation].map(passesMsgcodeTest)).toEqual([true, true, true]);
    },
  );

  it.each([
    ['the number of an existing line', { MSISDN: '0781000001' }],
    ['the SIM card of an existing line', { ICCID: '892500100000000001' }],
    ['a postpaid bundle', { PROD_CD: 'PP20' }],
  ])('does not activate with %s', async (_case, change) => {
    // `change` comes last and overwrites one field, leaving the other values in place, so each row
    // tests one reason for refusal.
    const body = {
      MSISDN: '0782000101',
      PROD_CD: 'S1G',
      ICCID: '892500100000000101',
      CUST_ID: 'C10001',
      ...change,
    };

    expect(passesMsgcodeTest(await send(sim.url, 'BSS-302', body, await agentToken()))).toBe(false);
  });

  it('reports a number in use as not available', async () => {
    const answer = await send(
      sim.url,
      'BSS-601',
      { SO_ID: 'SO1001', MSISDN: '0781000001' },
      await agentToken(),
    );

    expect(answer.CMD_BODY).toEqual([{ MSISDN: '0781000001', RESULT: 'N' }]);
  });
});

describe('bundle purchase', () => {
  const line = { MSISDN: '0781000001' };

  async function firstBundle(token: string) {
    const answer = await send(sim.url, 'BSS-102', { ...line, SO_ID: 'SO1001' }, token);
    // Bundles are parted by '|' and their fields by ',', so "N,Name,500|M,Other,900" gives code
    // "N", name "Name" and price "500". The price stays text and is sent back as it came.
    const [code, name, price] = String(answer.CMD_BODY?.at(-1)?.PROD_LIST).split('|')[0].split(',');
    return { answer, code, name, price };
  }

  // `fields` is spread last, so a test gives only what differs: the bundle, the payment type and
  // the amount.
  const pay = (token: string, fields: object) =>
    send(
      sim.url,
      'BSS-401',
      { ...line, SO_ID: 'SO1001', LOGIN_ID: 'agent01', REQ_SYS_ID: '02', ...fields },
      token,
    );

  it('lists the line’s bundles under its retailer and takes a cash payment', async () => {
    const token = await agentToken();
    const { answer, code, price } = await firstBundle(token);

    expect(answer.ERROR).toBe('0');
    expect(answer.CMD_BODY?.at(-1)).toMatchObject({ SO_ID: 'SO1001', APP_USE_YN: 'Y' });
    expect(
      passesMsgcodeTest(
        await pay(token, { PROD_CD: code, PAYMENT_TYPE: '01', PAYMENT_AMOUNT: price, AUTHKEY: null }),
      ),
    ).toBe(true);
    // Adding a '0' to the text makes the amount ten times the price, "500" becoming "5000"; an
    // amount other than the listed price must be refused.
    expect(
      passesMsgcodeTest(await pay(token, { PROD_CD: code, PAYMENT_TYPE: '01', PAYMENT_AMOUNT: `${price}0` })),
    ).toBe(false);
  });

  it('keeps a mobile-money payment pending for some queries, then completes it', async () => {
    const token = await agentToken();
    const { code, price } = await firstBundle(token);
    const opened = await pay(token, {
      PROD_CD: code,
      TID: '0788000111',
      PAYMENT_TYPE: '02',
      PAYMENT_AMOUNT: price,
    });
    const results: unknown[] = [];
    // Asks until the payment is complete, but at most 20 times, so a payment that never completes
    // fails the checks below and does not loop for ever.
    while (results.length < 20 && results.at(-1) !== '0') {
      const status = await send(sim.url, 'PAY-100', { TRANS_ID: opened.RESULT_BODY?.TRANS_ID }, token);
      results.push(status.RESULT_BODY?.TRANS_RESULT);
    }

    expect(opened.RESULT_BODY).toMatchObject({ TRANS_RESULT: '0', TRANS_ID: A_TEXT });
    // At least two queries, so that the app's waiting for a pending payment really gets exercised.
    expect(results.length).toBeGreaterThan(1);
    // Builds the expected list from the length found: for three queries it is '1', '1', '0'. Any
    // other value on the way, or a last one that is not '0', fails.
    expect(results).toEqual([...results.slice(0, -1).map(() => '1'), '0']);
  });

  it('opens a card payment with a payment page on the simulator', async () => {
    const token = await agentToken();
    const { code, price } = await firstBundle(token);
    const opened = await pay(token, { PROD_CD: code, PAYMENT_TYPE: '03', PAYMENT_AMOUNT: price });
    const payUrl = String(opened.RESULT_BODY?.PAY_URL);

    expect(opened.RESULT_BODY?.TRANS_RESULT).toBe('0');
    // The slash after the address matters: without it, an address whose port merely begins with
    // the same digits would pass.
    expect(payUrl.startsWith(`${sim.url}/`)).toBe(true);
    // Fetched without a token, as a browser window would open it.
    expect((await fetch(payUrl)).status).toBe(200);
  });

  it('fails PAY-100 for a transaction it never opened', async () => {
    // The U token is accepted, so the failure is about the transaction and not the session. It is
    // reported in TRANS_RESULT, with a text to show.
    const status = await send(sim.url, 'PAY-100', { TRANS_ID: 'TX0' }, SUBSCRIBER_TOKEN);

    expect(status.RESULT_BODY).toMatchObject({ TRANS_RESULT: '-1', TRANS_ERROR_MSG: A_TEXT });
  });
});

// @ts-check
/** The demo gateway's fixed records: retailers, agents, lines, customers, numbers and bundles. */

/**
 * @typedef {{ SO_ID: string, SO_NM: string, ORG_ID: string, APP_USE_YN: 'Y' | 'N' }} Retailer
 * @typedef {{ password: string, cashPassword: string, userType: string, retailer: Retailer }} Agent
 * @typedef {{ code: string, name: string, price: string }} Bundle
 * @typedef {{
 *   REMAIN_AMT: string, TOTAL_VOLUME: string, TODAY_VOLUME: string, AMOUNT_USED: string,
 *   REMAIN_VOLUME: string, PROD_GRP: string, PROD_NM: string, BUNDLE_HIST?: string
 * }} Usage
 * @typedef {{ MSISDN: string, ICCID: string, retailer: Retailer, usage: Usage, bundles: Bundle[] }} Line
 * @typedef {{
 *   CUST_ID: string, CUST_NM: string, PHONE_NUM: string, ADDR_DTL: string, EMAIL: string,
 *   BIRTH_DAY?: string, BIZ_REG_NO?: string
 * }} Customer
 */

export const APP_RELEASE = {
  APP_VERSION: '5.9',
  APP_CHECK_VERSION: '3',
  RE_URL: 'https://store.pavo.example/apps/pavo-agent',
};

/** @type {Record<'riverside' | 'hilltop' | 'lakeside', Retailer>} */
const RETAILERS = {
  riverside: { SO_ID: 'SO1001', SO_NM: 'PAVO Riverside Shop', ORG_ID: 'ORG10', APP_USE_YN: 'Y' },
  hilltop: { SO_ID: 'SO2002', SO_NM: 'Hilltop Mobile Corner', ORG_ID: 'ORG20', APP_USE_YN: 'Y' },
  // A retailer barred from the app: its agent cannot sign in and its lines are refused.
  lakeside: { SO_ID: 'SO3003', SO_NM: 'Lakeside Kiosk', ORG_ID: 'ORG30', APP_USE_YN: 'N' },
};

/** @type {Map<string, Agent>} by LOGIN_ID */
export const AGENTS = new Map([
  ['agent01', { password: 'pass1234', cashPassword: '1234', userType: '01', retailer: RETAILERS.riverside }],
  ['agent02', { password: 'pass1234', cashPassword: '5678', userType: '01', retailer: RETAILERS.lakeside }],
]);

/** Bundles an existing line may buy; a name starting with "#" is for promotional phones. */
const BUNDLES_FOR_SALE = [
  { code: 'D500', name: 'Daily 500MB', price: '500' },
  { code: 'W2G', name: 'Weekly 2GB', price: '2500' },
  { code: 'M10G', name: 'Monthly 10GB', price: '10000' },
  { code: 'N1G', name: 'Night 1GB', price: '250.50' },
  { code: 'PR5G', name: '#Promo Phone 5GB', price: '1500' },
];

/** Bundles a new line may start with; group "b" is postpaid, which the app does not offer. */
export const STARTER_BUNDLES = [
  { code: 'S1G', name: 'Starter 1GB', group: 'a' },
  { code: 'S5G', name: 'Starter 5GB', group: 'a' },
  { code: 'SUL', name: 'Starter Unlimited', group: 'a' },
  { code: 'PP20', name: 'Postpaid 20GB', group: 'b' },
];

/** @type {Line[]} */
export const LINES = [
  {
    MSISDN: '0781000001',
    ICCID: '892500100000000001',
    retailer: RETAILERS.riverside,
    usage: {
      REMAIN_AMT: '12500',
      TOTAL_VOLUME: '10240',
      TODAY_VOLUME: '350',
      AMOUNT_USED: '4096',
      REMAIN_VOLUME: '6144',
      PROD_GRP: 'b',
      PROD_NM: 'Monthly 10GB',
    },
    bundles: BUNDLES_FOR_SALE,
  },
  {
    MSISDN: '0781000002',
    ICCID: '892500100000000002',
    retailer: RETAILERS.riverside,
    usage: {
      REMAIN_AMT: '3200',
      TOTAL_VOLUME: '2048',
      TODAY_VOLUME: '120',
      AMOUNT_USED: '1500',
      REMAIN_VOLUME: '548',
      PROD_GRP: 'a',
      PROD_NM: 'Weekly 2GB',
      BUNDLE_HIST: [
        'Purchase,2026-01-05,Monthly 10GB,10000,2026-02-04,',
        'Purchase,2026-02-04,Monthly 10GB,10000,2026-03-06,R',
        'Cancel,2026-02-10,Monthly 10GB,-10000,,',
        'Purchase,2026-02-10,Weekly 2GB,2500,2026-02-17',
      ].join(';'),
    },
    bundles: BUNDLES_FOR_SALE,
  },
  {
    MSISDN: '0781000003',
    ICCID: '892500100000000003',
    retailer: RETAILERS.riverside,
    usage: {
      REMAIN_AMT: '0',
      TOTAL_VOLUME: 'Unlimited',
      TODAY_VOLUME: 'Unlimited',
      AMOUNT_USED: '35210',
      REMAIN_VOLUME: 'Unlimited',
      PROD_GRP: 'b',
      PROD_NM: 'Unlimited Monthly',
    },
    // An unlimited line has nothing more to buy.
    bundles: [],
  },
  {
    MSISDN: '0781000004',
    ICCID: '892500100000000004',
    retailer: RETAILERS.hilltop,
    usage: {
      REMAIN_AMT: '800',
      TOTAL_VOLUME: '1024',
      TODAY_VOLUME: '0',
      AMOUNT_USED: '900',
      REMAIN_VOLUME: '124',
      PROD_GRP: 'b',
      PROD_NM: 'Starter 1GB',
    },
    bundles: BUNDLES_FOR_SALE,
  },
  {
    MSISDN: '0781000005',
    ICCID: '892500100000000005',
    retailer: RETAILERS.lakeside,
    usage: {
      REMAIN_AMT: '150',
      TOTAL_VOLUME: '5120',
      TODAY_VOLUME: '10',
      AMOUNT_USED: '20',
      REMAIN_VOLUME: '5100',
      PROD_GRP: 'b',
      PROD_NM: 'Starter 5GB',
    },
    bundles: BUNDLES_FOR_SALE,
  },
];

/** @type {Map<string, Customer>} by customer type and identity number, see `customerKey` */
export const CUSTOMERS = new Map([
  [
    'A:1199080012345678',
    {
      CUST_ID: 'C10001',
      CUST_NM: 'Amina Uwase Keza',
      BIRTH_DAY: '19900815',
      PHONE_NUM: '0788123456',
      ADDR_DTL: '12 Lake Road, Riverside',
      EMAIL: 'amina.keza@pavomail.com',
    },
  ],
  [
    'B:1198570098765432',
    {
      CUST_ID: 'C10002',
      CUST_NM: 'Jean Habimana',
      BIRTH_DAY: '19850322',
      BIZ_REG_NO: '1002003004',
      PHONE_NUM: '0788234567',
      ADDR_DTL: '4 Market Street, Hilltop',
      EMAIL: 'jean@habimana-trading.example',
    },
  ],
  [
    'C:PC1234567',
    {
      CUST_ID: 'C10003',
      CUST_NM: 'Maria Lopez Garcia',
      BIRTH_DAY: '19781130',
      PHONE_NUM: '0788345678',
      ADDR_DTL: 'Guest House 7, Airport Road',
      EMAIL: '',
    },
  ],
  [
    'D:100200300',
    {
      CUST_ID: 'C10004',
      CUST_NM: 'Norvia Logistics Ltd',
      PHONE_NUM: '0252100200',
      ADDR_DTL: 'Plot 88, Industrial Zone',
      EMAIL: 'accounts@norvia.net',
    },
  ],
  [
    'E:5000000001',
    {
      CUST_ID: 'C10005',
      CUST_NM: 'Riverside District Office',
      PHONE_NUM: '0252300400',
      ADDR_DTL: '1 Council Square, Riverside',
      EMAIL: 'helpdesk@district.example',
    },
  ],
]);

/**
 * For a first activation (the README names them): an Individual's identity number that no customer
 * holds, and SIM cards in stock that no line uses. A registration or an activation with them holds
 * them only while the demo gateway runs.
 */
export const NEW_SUBSCRIBER_NID = '1199580011112222';
export const FREE_SIMS = [
  '892500100000000101',
  '892500100000000102',
  '892500100000000103',
  '892500100000000104',
  '892500100000000105',
];

/** Each record's MSISDN is a comma-separated list, as the gateway sends it. */
export const RECOMMENDED_NUMBERS = ['0782000101,0782000102,0782000103', '0782000104'];

/**
 * @param {string} customerType "A" to "E"
 * @param {string} identityNumber
 */
export const customerKey = (customerType, identityNumber) => `${customerType}:${identityNumber}`;

/**
 * The line a request names, by its 4G number or else by its SIM number, compared exactly.
 * @param {Record<string, unknown>} body
 * @returns {Line | undefined}
 */
export function findLine(body) {
  if (body.MSISDN !== undefined) return LINES.find((line) => line.MSISDN === body.MSISDN);
  return LINES.find((line) => line.ICCID === body.ICCID);
}

/** @param {unknown} msisdn */
export const isNumberInUse = (msisdn) => LINES.some((line) => line.MSISDN === msisdn);

/** @param {unknown} iccid */
export const isSimInUse = (iccid) => LINES.some((line) => line.ICCID === iccid);

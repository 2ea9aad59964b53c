/*
 * Prepares the registration screen for tests and drives a customer search on it. A test takes a
 * bed from registrationBed, queues a lookupAnswer on its HTTP fake, then awaits search. Afterwards
 * customerOf turns the activation record into a plain object that can be compared in one step.
 */
import { Ag_Activation_01_1 } from '../../../../src/pages/registration/ag-activation-01-1';
import { SECTIONS, type CustomerType } from '../../../../src/pages/registration/customer-sections';
import type { ActivationInfo } from '../../../../src/services/activation-info';
import { settle, testBed } from '../../support/fakes';

/** A signed-in agent's registration screen, first loaded. */
export function registrationBed() {
  // The login values are set before the page is created and loaded, so both steps already find a
  // signed-in agent.
  const bed = testBed();
  bed.loginInfo.setIsAgent(true);
  bed.loginInfo.setSO_ID('SO1001');
  bed.loginInfo.setCmdToken('T-1');
  const page = bed.create(Ag_Activation_01_1);
  page.pageDidLoad();
  return { ...bed, page };
}

export type RegistrationBed = ReturnType<typeof registrationBed>;

/**
 * The literal types kept by "as const" let the compiler check that the page has these methods.
 */
const SEARCH = {
  A: 'searchINDIVISUAL_NID',
  B: 'searchSELFEMPLOYEE_CORP_NO',
  C: 'searchFOREIGNER_PID',
  D: 'searchCORPORATE_CORP_NO',
  E: 'searchPUBLICSECTOR_BIZ_NO',
} as const;

/** Shows the type's section, types the identity number and taps "Search". */
export async function search(bed: RegistrationBed, type: CustomerType, id: string): Promise<void> {
  // Changing the type discards an accepted search, so it is done only when another section is
  // needed.
  if (bed.page.activationType !== type) bed.page.changedActivationType(type);
  bed.page[SECTIONS[type].idField] = id;
  bed.page[SEARCH[type]]();
  // The search call is not awaited itself, so the queued answer gets its time here.
  await settle();
}

/** A BSS-502 answer with the given customer records. */
export const lookupAnswer = (...records: object[]) => ({
  ERROR: '0',
  ERROR_MSG: '',
  CMD_HEADER: [{ MESSAGE: 'OK', MSGCODE: '1001' }],
  CMD_BODY: records,
});

export const NID = '1198870012345678';

/** The customer fields of the record, as the activation steps would read them. */
export function customerOf(info: ActivationInfo) {
  // The keys must match the record's setter names without "set", because leftByEarlierCustomer
  // builds its setter calls from them.
  return {
    IS_NEW_SUBSCRIBER: info.getIS_NEW_SUBSCRIBER(),
    USER_TYPE: info.getUSER_TYPE(),
    USER_NAME: info.getUSER_NAME(),
    USER_BIRTH_DATE: info.getUSER_BIRTH_DATE(),
    USER_BIRTH_DATE_STR: info.getUSER_BIRTH_DATE_STR(),
    USER_ADDRESS: info.getUSER_ADDRESS(),
    USER_EMAIL: info.getUSER_EMAIL(),
    USER_PHONE: info.getUSER_PHONE(),
    USER_NID: info.getUSER_NID(),
    USER_PID: info.getUSER_PID(),
    USER_CORP_NO: info.getUSER_CORP_NO(),
    USER_BIZ_NO: info.getUSER_BIZ_NO(),
    USER_CUST_ID: info.getUSER_CUST_ID(),
  };
}

import type { GatewayOptions } from '../../../src/services/gateway/gateway';
import type { BuildSettings } from '../../../src/services/settings';
import { testBed } from '../support/fakes';

/** A test bed and a gateway built from its fakes, as a screen would build one. */
export function gatewayBed(settings: Partial<BuildSettings> = {}, options?: GatewayOptions) {
  const bed = testBed(settings);
  return { bed, gateway: bed.scope.gatewayFor(bed.nav, options) };
}

/** 19 December 2026, midday local time: the date of the "U" tokens below. */
export const TOKEN_DAY = new Date(2026, 11, 19, 12, 0, 0);

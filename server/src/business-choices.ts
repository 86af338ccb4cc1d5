import type { SeedData } from './model';
import { buildSeed } from './seed';

/**
 * What a newcomer may set when starting the stand-in, from the environment:
 * - `BOOKING_FLOW`: the booking wizard the business uses (its `orderType`): `slide` (the default),
 *   `topToButtom` or `steps` (step by step), `notEmpRelated` or `custom` (the custom wizard);
 * - `QUICK_BOOKING`: `on` or `off`, the home screen's quick booking (`allowQuickAppointments`).
 * Unset or empty leaves the seed as it is.
 */
export interface BusinessChoices {
  orderType?: string;
  allowQuickAppointments?: boolean;
}

const FLOWS: Record<string, string> = {
  slide: 'slide',
  toptobuttom: 'topToButtom',
  steps: 'topToButtom',
  notemprelated: 'notEmpRelated',
  custom: 'notEmpRelated',
};
const SWITCHES: Record<string, boolean> = { on: true, off: false };

/** Reads the choices; a word it does not know is an error that names the accepted ones. */
export function readBusinessChoices(env: Record<string, string | undefined>): BusinessChoices {
  const choices: BusinessChoices = {};
  const flow = env['BOOKING_FLOW']?.trim();
  if (flow) {
    const orderType = FLOWS[flow.toLowerCase()];
    if (!orderType) throw new Error(`BOOKING_FLOW=${flow}: use slide, steps (topToButtom) or custom (notEmpRelated)`);
    choices.orderType = orderType;
  }
  const quick = env['QUICK_BOOKING']?.trim();
  if (quick) {
    const allowed = SWITCHES[quick.toLowerCase()];
    if (allowed === undefined) throw new Error(`QUICK_BOOKING=${quick}: use on or off`);
    choices.allowQuickAppointments = allowed;
  }
  return choices;
}

/** The seeded business with the choices applied, built again from each start or reset time. */
export function seedWith(choices: BusinessChoices): (now: Date) => SeedData {
  return (now) => {
    const seed = buildSeed(now);
    Object.assign(seed.settings.startUp, choices);
    return seed;
  };
}

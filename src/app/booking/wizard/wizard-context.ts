import { Constants } from '../../shared/constants';
import type { DraftTextContext } from './booking-draft';
import { eventAddress } from '../core/calendar-event';
import type { BookingTextContext } from '../core/booking-texts';
import type { BranchObject, OrderObj } from '../core/records';

/** The context of a booking in the slide and step-by-step wizards: the texts, and the calendar event's place. */
export interface WizardContext extends BookingTextContext {
  eventPlace: string;
}

/** The business's branches as a wizard knows them: several or one, and their addresses once loaded. */
export interface WizardBranches {
  moreThenOneBranch: boolean;
  listBranchAddress: readonly BranchObject[] | null;
}

/**
 * The context of a booking of `order` in the slide or step-by-step wizard: the draft's texts, the
 * branch clause with several branches, and the calendar event at the booking's branch (or the
 * business's address).
 */
export function wizardContext(
  base: DraftTextContext,
  order: OrderObj,
  branches: WizardBranches,
  now: Date,
  hebrewDayWord = false,
): WizardContext {
  const { moreThenOneBranch, listBranchAddress } = branches;
  const eventPlace = eventAddress(order, listBranchAddress, moreThenOneBranch, Constants.app.businessAddress ?? '');
  return { ...base, order, moreThenOneBranch, now, eventPlace, ...(hebrewDayWord ? { hebrewDayWord } : {}) };
}

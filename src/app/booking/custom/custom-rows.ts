/**
 * The timeline rows of the custom booking wizard: day, category, treatment, arrival time, then
 * the appointment row or, in its place, the waiting-list row, and the confirm row while a slot is
 * chosen. A row shows its question until its step is chosen, then a caption above the value.
 */
import type { FreeTor } from '../core/records';

export interface CustomRows {
  showDaySec: boolean;
  datePic: boolean;
  showCatSec: boolean;
  /** The day's treatments have categories. */
  catExist: boolean;
  categoryPic: boolean;
  CategorySelectedName: string;
  showTreSec: boolean;
  treatmentPic: boolean;
  TreatmentSelectedName: string;
  showArrivalTimeSec: boolean;
  ArrivalTimePic: boolean;
  ArrivalTimeSelectedName: string;
  /** The place of the appointment and waiting-list rows is open. */
  showTorSec: boolean;
  /** The waiting-list row stands in that place instead of the appointment row. */
  showWaitingList: boolean;
  appointmentPic: boolean;
  TorSelectedName: string;
  /** The slot chosen from the list; the confirm row shows while it is set. */
  torselected_: FreeTor | null;
}

export const INITIAL_ROWS: Readonly<CustomRows> = {
  showDaySec: false,
  datePic: false,
  showCatSec: false,
  catExist: false,
  categoryPic: false,
  CategorySelectedName: '',
  showTreSec: false,
  treatmentPic: false,
  TreatmentSelectedName: '',
  showArrivalTimeSec: false,
  ArrivalTimePic: false,
  ArrivalTimeSelectedName: '',
  showTorSec: false,
  showWaitingList: false,
  appointmentPic: false,
  TorSelectedName: '',
  torselected_: null,
};

export type ResetStep = 'Branch' | 'Day' | 'Category' | 'Treatment' | 'ArrivalTime';

/**
 * Closes the rows after a step (only their shown flags; picks and labels stay until `afterPic`)
 * and forgets the chosen slot. "Category" and "ArrivalTime" close no row.
 */
export function resetSec(rows: CustomRows, step: ResetStep | string): CustomRows {
  const next: CustomRows = { ...rows, torselected_: null };
  if (step === 'Branch') next.showDaySec = false;
  if (step === 'Branch' || step === 'Day') {
    next.showCatSec = false;
    next.showTreSec = false;
  }
  if (step === 'Branch' || step === 'Day' || step === 'Treatment') {
    next.showArrivalTimeSec = false;
    next.showTorSec = false;
    next.TorSelectedName = '';
  }
  return next;
}

export type PicStep = 'date' | 'category' | 'treatment';

/** Puts the rows after a step back to their unchosen look; any other step changes nothing. */
export function afterPic(rows: CustomRows, step: PicStep | string): CustomRows {
  if (step !== 'date' && step !== 'category' && step !== 'treatment') return rows;
  const next: CustomRows = {
    ...rows,
    showWaitingList: false,
    torselected_: null,
    ArrivalTimePic: false,
    ArrivalTimeSelectedName: '',
    appointmentPic: false,
  };
  if (step === 'date' || step === 'category') {
    next.treatmentPic = false;
    next.TreatmentSelectedName = '';
  }
  if (step === 'date') {
    next.categoryPic = false;
    next.CategorySelectedName = '';
  }
  return next;
}

/** The rows once a category is picked: the treatment row opens, the rows after it go back to their question. */
export function categoryPicked(rows: CustomRows, name: string): CustomRows {
  return { ...afterPic(resetSec({ ...rows, showTreSec: true }, 'Category'), 'category'), categoryPic: true, CategorySelectedName: name };
}

/** The rows once a treatment is picked: the rows after it close and go back to their question. */
export function treatmentPicked(rows: CustomRows, name: string): CustomRows {
  return { ...afterPic(resetSec(rows, 'Treatment'), 'treatment'), treatmentPic: true, TreatmentSelectedName: name };
}

/*
 * Checks the pure row functions of the custom wizard, which take a set of rows and hand back the
 * next one. `resetSec` closes rows and `afterPic` clears picks; `categoryPicked` and
 * `treatmentPicked` chain the two and then write the new pick. The cases start from rows with
 * everything open and filled, so a field that is cleared by mistake, or kept by mistake, shows up.
 */
import { INITIAL_ROWS, CustomRows, afterPic, categoryPicked, resetSec, treatmentPicked } from './custom-rows';

const slot = { _id: 's', DateAndHour: '2026-03-10T08:00:00Z' };
/**
 * Every flag is true and every label filled, which makes each cleared field visible. The tests
 * share this object, so the functions must copy it and not write to it.
 */
const allOpen: CustomRows = {
  showDaySec: true,
  datePic: true,
  showCatSec: true,
  catExist: true,
  categoryPic: true,
  CategorySelectedName: 'cuts',
  showTreSec: true,
  treatmentPic: true,
  TreatmentSelectedName: 'Cut',
  showArrivalTimeSec: true,
  ArrivalTimePic: true,
  ArrivalTimeSelectedName: 'בוקר',
  showTorSec: true,
  showWaitingList: true,
  appointmentPic: true,
  TorSelectedName: '9:00',
  torselected_: slot,
};

type Shown = Pick<CustomRows, 'showDaySec' | 'showCatSec' | 'showTreSec' | 'showArrivalTimeSec' | 'showTorSec'>;
/**
 * Narrows the rows to the five flags that open a section; picks and labels are compared
 * separately.
 */
const shown = (r: CustomRows): Shown => ({
  showDaySec: r.showDaySec,
  showCatSec: r.showCatSec,
  showTreSec: r.showTreSec,
  showArrivalTimeSec: r.showArrivalTimeSec,
  showTorSec: r.showTorSec,
});

describe('custom wizard timeline rows', () => {
  // The five booleans stand for day, category, treatment, arrival time and appointment, in that
  // order. "Category" and "ArrivalTime" close nothing and keep the "9:00" label, although the slot
  // itself is forgotten.
  it.each([
    ['Branch', [false, false, false, false, false], ''],
    ['Day', [true, false, false, false, false], ''],
    ['Treatment', [true, true, true, false, false], ''],
    ['Category', [true, true, true, true, true], '9:00'],
    ['ArrivalTime', [true, true, true, true, true], '9:00'],
  ])('resetSec %s closes the rows after it and always forgets the slot', (step, open, label) => {
    const next = resetSec(allOpen, step);
    const [d, c, t, a, tor] = open;
    expect(shown(next)).toEqual({ showDaySec: d, showCatSec: c, showTreSec: t, showArrivalTimeSec: a, showTorSec: tor });
    expect(next.torselected_).toBeNull();
    expect(next.TorSelectedName).toBe(label);
    // Picks and labels stay.
    expect([next.datePic, next.categoryPic, next.TreatmentSelectedName, next.ArrivalTimePic]).toEqual([true, true, 'Cut', true]);
    // The input must still hold its slot, as `resetSec` sets null on its own copy.
    expect(allOpen.torselected_).toBe(slot);
  });

  it.each([
    ['date', { categoryPic: false, CategorySelectedName: '', treatmentPic: false, TreatmentSelectedName: '' }],
    ['category', { categoryPic: true, CategorySelectedName: 'cuts', treatmentPic: false, TreatmentSelectedName: '' }],
    ['treatment', { categoryPic: true, CategorySelectedName: 'cuts', treatmentPic: true, TreatmentSelectedName: 'Cut' }],
  ])('afterPic %s gives the rows after it their unchosen look', (step, kept) => {
    const next = afterPic(allOpen, step);
    // `kept` lists the picks that depend on the step, and the fields after it are cleared for all
    // three steps. The section flags come from `allOpen`, because `afterPic` closes no section.
    expect(next).toEqual({
      ...allOpen,
      ...kept,
      showWaitingList: false,
      torselected_: null,
      ArrivalTimePic: false,
      ArrivalTimeSelectedName: '',
      appointmentPic: false,
    });
    // The slot label is not touched by afterPic.
    expect(next.TorSelectedName).toBe('9:00');
  });

  it('a picked category opens the treatment row and keeps the rows up to it; a picked treatment closes those after it', () => {
    // Starting with the treatment row closed proves that `categoryPicked` opens it.
    const category = categoryPicked({ ...allOpen, showTreSec: false }, 'colour');
    expect(shown(category)).toEqual(shown(allOpen));
    expect([category.categoryPic, category.CategorySelectedName, category.treatmentPic, category.TreatmentSelectedName]).toEqual([true, 'colour', false, '']);
    // The slot is dropped but its label stays, since `resetSec` empties the label only for
    // "Branch", "Day" and "Treatment".
    expect([category.torselected_, category.TorSelectedName]).toEqual([null, '9:00']);
    const treatment = treatmentPicked(allOpen, 'Colour');
    expect(shown(treatment)).toEqual({ showDaySec: true, showCatSec: true, showTreSec: true, showArrivalTimeSec: false, showTorSec: false });
    expect([treatment.CategorySelectedName, treatment.treatmentPic, treatment.TreatmentSelectedName, treatment.TorSelectedName]).toEqual(['cuts', true, 'Colour', '']);
  });

  it('afterPic of another step changes nothing', () => {
    // The very same object comes back, not a copy. `resetSec` does copy, which is why the next
    // check compares by content.
    expect(afterPic(allOpen, 'ArrivalTime')).toBe(allOpen);
    expect(resetSec(INITIAL_ROWS, 'Branch')).toEqual(INITIAL_ROWS);
  });
});

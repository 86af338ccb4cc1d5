/*
 * Drives the gold state directly, without a page or injector, since it needs no dependencies. The
 * cases follow its life: a full day's reply makes the offer, taking an appointment swaps the
 * treatment and keeps the earlier one, and restoring ends the gold state.
 */
import type { GoldTor, OrderObj, Treatment, WaitingListStatus } from '../../core/records';
import { GoldState } from './gold-state';

const cut: Treatment = { _id: 't-cut', Name: 'תספורת', Time: '00:30' } as Treatment;
const goldCut: Treatment = { _id: 't-gold', Name: 'תור גולד', Price: 250 } as Treatment;
const dana = { _id: 'emp-dana', Name: 'דנה' };

function gold(extra: Partial<GoldTor> = {}): GoldTor {
  // The overrides are spread last, so a case can replace even the treatment, including with
  // undefined.
  return { _id: 'gold-1', DateAndHour: '2026-06-10T14:30:00.000Z', Gold: true, Treatment: goldCut, ...extra } as GoldTor;
}

describe('GoldState', () => {
  it.each<[string, WaitingListStatus | null, boolean, string]>([
    ['no gold appointments', { status: false, goldAppointments: [] }, false, ''],
    ['a reply without the list', { status: false }, false, ''],
    ['one gold appointment', { status: false, goldAppointments: [gold()] }, true, 'אבל תמהר יש סך הכל תור אחד כזה'],
  ])('a full day with %s', (_, status, shown, count) => {
    const state = new GoldState();
    state.offer(status as WaitingListStatus);
    expect(state.showGold()).toBe(shown);
    expect(state.showGoldAnimation()).toBe(shown);
    expect(state.goldNumberText()).toBe(count);
  });

  it('a gold appointment books with its own treatment; the waiting list and the day step take back the one chosen before', () => {
    const state = new GoldState();
    // A clone goes in because the test renames it below; the shared `cut` must stay intact for the
    // comparisons.
    const chosenBefore = structuredClone(cut);
    const { slot, treatment } = state.take(gold(), dana, chosenBefore);
    expect(slot).toMatchObject({ _id: 'gold-1', Employye: dana });
    expect(treatment).toEqual(goldCut);

    // The kept treatment is a copy: a later change to the booking's record does not reach it.
    chosenBefore.Name = 'changed';
    const order = { Branch: 'ראשי', Treatment: goldCut } as OrderObj;
    expect(state.joinOrder(order).Treatment).toEqual(cut);
    // The waiting-list order is a new object; the booking itself still carries the gold treatment.
    expect(order.Treatment).toBe(goldCut);

    expect(state.restore()).toEqual(cut);
    // The first restore switched the gold state off, so a second yields null and the order comes
    // back as the same object.
    expect(state.restore()).toBeNull();
    expect(state.joinOrder(order)).toBe(order);
  });

  it.each([
    ['without a treatment', gold({ Treatment: undefined })],
    ['with a treatment that is not a record', gold({ Treatment: 'x' as unknown as Treatment })],
  ])('a gold appointment %s leaves the booking its treatment', (_, g) => {
    // Both an absent treatment and the string 'x' fail the record check, which gives null.
    expect(new GoldState().take(g, dana, cut).treatment).toBeNull();
  });

  it('outside the gold state nothing is taken back', () => {
    const state = new GoldState();
    const order = { Treatment: cut } as OrderObj;
    expect(state.restore()).toBeNull();
    expect(state.joinOrder(order)).toBe(order);
  });
});

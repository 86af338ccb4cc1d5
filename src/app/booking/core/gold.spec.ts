/*
 * Specs for the gold appointment helpers: the count sentence, the offer built from a waiting-list
 * reply, and the ids a chosen appointment is booked with.
 */
import { goldBooking, goldNumberText, goldOffer } from './gold';

describe('goldNumberText', () => {
  // One has its own singular sentence without a digit; from two on, the number is put into the
  // plural one.
  it.each([
    [1, 'אבל תמהר יש סך הכל תור אחד כזה'],
    [2, 'אבל תמהר יש סך הכל 2 תורים כאלה'],
    [12, 'אבל תמהר יש סך הכל 12 תורים כאלה'],
  ])('%i', (count, text) => expect(goldNumberText(count)).toBe(text));
});

describe('goldOffer', () => {
  it('copies each appointment with its treatment\'s price, leaving the reply as it was', () => {
    const reply = [{ _id: 'g1', DateAndHour: '2026-06-10T14:30:00.000Z', Gold: true, Treatment: { Name: 'תור גולד', Price: 250 } }];
    const offer = goldOffer(reply);
    expect(offer).toEqual([{ ...reply[0], Price: 250 }]);
    expect('Price' in reply[0]).toBe(false);
  });

  // Whatever is not an array gives an empty list, an error text included, so the result can be
  // mapped without a check.
  it.each([[undefined], [null], [[]], ['Error'], [{}]])('%j offers nothing', (list) => expect(goldOffer(list)).toEqual([]));

  it('leaves out entries that are not records', () => {
    // The kept entry has no treatment: it stays in the offer, with an undefined price.
    expect(goldOffer([null, 'x', 3, { _id: 'g', DateAndHour: 'd' }]).map((g) => g._id)).toEqual(['g']);
  });
});

describe('goldBooking', () => {
  it('a gold appointment books with the chosen staff member and its own id', () => {
    expect(goldBooking({ _id: 'gold:1', DateAndHour: 'd', Gold: true, Employye: { _id: 'emp-dana' } })).toEqual({
      staffId: 'emp-dana',
      goldId: 'gold:1',
    });
  });

  // Only the boolean true counts as gold, so the text 'true' gives undefined.
  it.each([
    ['Gold not set', { _id: 'gold:1', DateAndHour: 'd', Employye: { _id: 'emp-dana' } }],
    ['Gold as text', { _id: 'gold:1', DateAndHour: 'd', Gold: 'true' as unknown as boolean, Employye: { _id: 'emp-dana' } }],
    ['no staff member', { _id: 'gold:1', DateAndHour: 'd', Gold: true }],
  ])('%s: the regular form', (_name, slot) => expect(goldBooking(slot)).toBeUndefined());
});

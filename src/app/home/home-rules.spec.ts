/*
 * Pins down the home screen's pure rules with literal inputs and results. One part covers server
 * replies, where unusable elements are dropped and an empty outcome becomes null. The rest covers
 * choices and texts built from single values: the wizard to open, prices, the dial link and social
 * links. No case needs Angular's test bed or any shared setup.
 */
import {
  appointmentCountLine,
  bookingPageFor,
  bookingPrefetch,
  branchNames,
  hasDescription,
  phoneDialLink,
  productPrice,
  readBranchMap,
  readFutureOrders,
  readProducts,
  socialLink,
} from './home-rules';

describe('home rules', () => {
  it.each([
    ['a list of entries', [{ obj: { _id: 'a' } }, { obj: { _id: 'b' } }], 2],
    ['"Error"', 'Error', null],
    ['"notExist"', 'notExist', null],
    ['an empty list', [], null],
    ['an empty record (empty body)', {}, null],
    ['entries without their appointment are left out', [{ obj: { _id: 'a' } }, { cancellAllow: true }, null], 1],
    ['only broken entries', [{}, 'x'], null],
  ])('future orders from %s', (_name, reply, count) => {
    const list = readFutureOrders(reply);
    // A null list stays null here, so an empty array, whose length is 0, would fail the null
    // cases.
    expect(list?.length ?? null).toBe(count);
  });

  it('count line is Hebrew in every language', () => {
    expect(appointmentCountLine(2)).toBe('יש לך 2 תורים מוזמנים, ');
  });

  // The match is exact and case-sensitive: 'TopToButtom' differs from 'topToButtom' in its first
  // letter and gets the default wizard.
  it.each([
    ['slide', 'OrderStepsPage'],
    ['topToButtom', 'OrderStepsTwoPage'],
    ['notEmpRelated', 'OrderStepsCustomPage'],
    [null, 'OrderStepsCustomPage'],
    ['TopToButtom', 'OrderStepsCustomPage'],
  ])('orderType %s opens %s', (orderType, page) => {
    expect(bookingPageFor(orderType)).toBe(page);
  });

  // Order matters: the wizard comes first, then its overlay if it has one, then quick booking. The
  // slide wizard has no overlay entry, so its list is shorter.
  it.each([
    ['slide', false, ['OrderStepsPage']],
    ['slide', true, ['OrderStepsPage', 'NinjaModelPage']],
    ['topToButtom', false, ['OrderStepsTwoPage', 'ShowOptionsPage']],
    ['notEmpRelated', true, ['OrderStepsCustomPage', 'PopDatePickerPage', 'NinjaModelPage']],
    [null, false, ['OrderStepsCustomPage', 'PopDatePickerPage']],
  ])('orderType %s, quick booking %s: prefetches %j', (orderType, quick, pages) => {
    expect(bookingPrefetch(orderType, quick)).toEqual(pages);
  });

  it('branch map keeps the reply order and refuses what is not a record', () => {
    // The values differ in type because `readBranchMap` checks only the outer record and leaves
    // each destination as it came.
    const map = readBranchMap({ North: 'a', South: { lat: 1 }, East: 'c' });
    expect(branchNames(map)).toEqual(['North', 'South', 'East']);
    // An array is refused too; otherwise `Object.keys` would offer its indexes as branch names.
    expect(readBranchMap(['North'])).toBeNull();
    expect(readBranchMap('Error')).toBeNull();
    expect(branchNames(null)).toEqual([]);
  });

  it('products start closed, keep their fields and leave stray elements out', () => {
    const reply = [{ prodName: 'Wax', price: 40, extra: 1 }, 'junk', { prodName: 'Gel' }];
    const products = readProducts(reply);
    expect(products).toEqual([
      { prodName: 'Wax', price: 40, extra: 1, showMore: false },
      { prodName: 'Gel', showMore: false },
    ]);
    expect(readProducts([])).toBeNull();
    expect(readProducts({})).toBeNull();
  });

  // An amount counts only when it is finite and above zero. The text '45' is converted, while
  // 'abc' becomes NaN and then 0, so no sale shows and the price is not struck.
  it.each([
    [{ price: 50, salePrice: 35 }, { sale: '₪35', price: '₪50', struck: true }],
    [{ price: 50, salePrice: 0 }, { sale: null, price: '₪50', struck: false }],
    [{ price: 0, salePrice: 30 }, { sale: '₪30', price: null, struck: false }],
    [{}, { sale: null, price: null, struck: false }],
    [{ price: '45', salePrice: 'abc' }, { sale: null, price: '₪45', struck: false }],
  ])('prices of %j', (product, expected) => {
    expect(productPrice(product)).toEqual(expected);
  });

  it.each([
    ['Soft wax', true],
    ['', false],
    ['   ', false],
    [undefined, false],
  ])('description %j opens the card: %s', (prodDescription, open) => {
    expect(hasDescription({ prodDescription })).toBe(open);
  });

  // Everything but digits and "+" is removed, so the script-like text leaves just 1 and 0 behind
  // the fixed `tel:` prefix. A lone 1 hides the line whether it arrives as a number, as text or
  // padded with spaces.
  it.each([
    ['03-555 1234', 'tel:035551234'],
    ['+972 (3) 555-1234', 'tel:+97235551234'],
    [35551234, 'tel:35551234'],
    [1, null],
    ['1', null],
    [' 1 ', null],
    ['', null],
    ['call us', null],
    ['javascript:alert(1)//0', 'tel:10'],
    [null, null],
    [undefined, null],
  ])('phone %j dials %s', (phone, link) => {
    expect(phoneDialLink(phone)).toBe(link);
  });

  // 'facebook' has no case of its own in `socialLink`; it shares the default with unknown names.
  it.each([
    ['whatsapp', 'W'],
    ['instagram', 'I'],
    ['tiktok', 'T'],
    ['facebook', 'F'],
    ['anything', 'F'],
  ])('%s opens its link', (network, link) => {
    const links = { whatsappLink: 'W', instagramLink: 'I', facebookLink: 'F', tiktokLink: 'T' };
    expect(socialLink(network, links)).toBe(link);
  });
});

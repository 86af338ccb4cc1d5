/*
 * Checks the side menu's pure rules by calling them directly with plain values, so nothing of
 * Angular is set up. The tables sit on the edges of the rules.
 */
import { customerNameLine, greetingKey, isGuardedEntry, menuBookingWizard } from './menu-rules';

describe('side menu rules', () => {
  // The rows are the first and last hour of a band, so a bound moved by one hour fails. Night
  // spans midnight and needs two pairs: 0 to 5 and 21 to 23.
  it.each([
    [0, 'menu.night'],
    [5, 'menu.night'],
    [6, 'menu.morning'],
    [11, 'menu.morning'],
    [12, 'menu.noon'],
    [15, 'menu.noon'],
    [16, 'menu.afterNoon'],
    [17, 'menu.afterNoon'],
    [18, 'menu.evening'],
    [20, 'menu.evening'],
    [21, 'menu.night'],
    [23, 'menu.night'],
  ])('greets at %i with %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });

  // "Slide" with a capital shows that the match is exact.
  it.each([
    ['slide', 'OrderStepsPage'],
    ['topToButtom', 'OrderStepsTwoPage'],
    ['notEmpRelated', 'OrderStepsTwoPage'],
    [null, 'OrderStepsTwoPage'],
    ['Slide', 'OrderStepsTwoPage'],
  ])('the booking entry for orderType %s opens %s', (orderType, page) => {
    expect(menuBookingWizard(orderType)).toBe(page);
  });

  it('builds the name line with its leading blanks and never prints "undefined"', () => {
    expect(customerNameLine({ FName: 'Dana', LName: 'Levi' })).toBe(' Dana Levi');
    // The missing last name becomes empty text, but the blank before it stays.
    expect(customerNameLine({ FName: 'Dana' })).toBe(' Dana ');
  });

  it('guards exactly booking, appointments and chat', () => {
    expect(['OrderStepsPage', 'CancelOrderPage', 'ChatPage', 'HomePage', 'SettingsPage'].filter(isGuardedEntry)).toEqual([
      'OrderStepsPage',
      'CancelOrderPage',
      'ChatPage',
    ]);
  });
});

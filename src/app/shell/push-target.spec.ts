/*
 * Checks the pure functions that turn a notification into data and the data into a page to open,
 * using the app's real page table. A change to how a page is shown, or to whether it needs a
 * customer, can therefore fail a row here.
 */
import { PAGES } from '../pages';
import { namesAPage, pushDataOf, pushTarget } from './push-target';

describe('tapped push targets', () => {
  // Three outcomes are covered: the page itself, the log-in page for a visitor where a customer is
  // needed, and nothing for modal pages, parts of screens and unknown names. "constructor" and
  // "__proto__" are names that plain objects inherit, so a careless table lookup would find them.
  it.each([
    // moveToPage, customer stored, expected page (null: nothing opens), login guard
    ['ArrivalConfirmationPage', true, 'ArrivalConfirmationPage', false],
    ['OrderStepsPage', true, 'OrderStepsPage', false],
    ['HomePage', false, 'HomePage', false],
    ['EmployyeInfoPage', false, 'EmployyeInfoPage', false],
    ['OrderTorimPage', false, 'LoginPage', true],
    ['OrderStepsTwoPage', false, 'LoginPage', true],
    ['FeedbackPage', false, 'LoginPage', true],
    ['ChatPage', false, 'LoginPage', true],
    ['SettingsPage', false, 'LoginPage', true],
    ['YourNotificationPage', false, 'LoginPage', true],
    ['CancelOrderPage', false, 'LoginPage', true],
    ['ArrivalConfirmationPage', false, 'LoginPage', true],
    ['ShowOptionsPage', true, null, false],
    ['StoryViewerPage', true, null, false],
    ['CalendarPage', true, null, false],
    ['ImageLoadPage', true, null, false],
    ['NoSuchPage', true, null, false],
    ['constructor', true, null, false],
    ['__proto__', true, null, false],
  ] as const)('%s (customer %s) opens %s', (moveToPage, customer, page, guarded) => {
    const data = { moveToPage, torId: 't1', extra: 1 };
    const target = pushTarget(data, customer, PAGES);
    if (page === null) {
      expect(target.kind).toBe('none');
      return;
    }
    // For a visitor the push's parameters move one level down, into moveToParams, so that the
    // log-in page can hand them on unchanged.
    expect(target).toEqual({
      kind: 'open',
      page,
      params: guarded
        ? { moveToPage, moveToParams: { PushOpenedData: data, fromPushOpened: true } }
        : { PushOpenedData: data, fromPushOpened: true },
    });
  });

  it('opens nothing for a name that is not text', () => {
    // This object and the array below both turn into "HomePage" when used as a property key, so
    // the type has to be checked before the lookup.
    expect(pushTarget({ moveToPage: { toString: () => 'HomePage' } }, true, PAGES).kind).toBe('none');
    expect(pushTarget({ moveToPage: ['HomePage'] }, true, PAGES).kind).toBe('none');
  });

  it('reads the notification data as a record, and anything else as no data', () => {
    expect(pushDataOf({ additionalData: { moveToPage: 'HomePage' } })).toEqual({ moveToPage: 'HomePage' });
    for (const bad of [null, undefined, 'x', {}, { additionalData: 'HomePage' }, { additionalData: [1] }]) {
      expect(pushDataOf(bad)).toEqual({});
    }
  });

  it('tells whether the data asks for a page', () => {
    // An unknown name still counts as asking for a page; whether it can open is decided by
    // pushTarget.
    expect(namesAPage({ moveToPage: 'NoSuchPage' })).toBe(true);
    expect(namesAPage({ moveToPage: '' })).toBe(false);
    expect(namesAPage({ torId: '1' })).toBe(false);
  });
});

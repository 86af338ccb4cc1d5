/*
 * Follows a tapped push from the notification to the root page, with the real login service, event
 * bus and push handler over in-memory stores and fake platform parts. A tap first stores its data
 * in the login service and, if it names a page, publishes it; opening the page is a separate call
 * that the tests make themselves. That split lets them look at the remembered tap before and after
 * it is used up.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Navigator, PAGE_TABLE } from '../navigation/navigator';
import { PAGES } from '../pages';
import { AppShell, FakeAppShell } from '../platform/app-shell';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { FakePushClient, PushClient } from '../platform/push-client';
import { MemoryTokenStore, TokenStore } from '../platform/token-store';
import { MemoryWebStore, WebStore } from '../platform/web-store';
import { LoginServiceProvider } from '../services/login-service';
import { EventBus } from '../shared/event-bus';
import { PushHandling } from './push-handling';

/**
 * Builds a fresh injector with empty stores, so no customer is logged in and no earlier tap is
 * remembered.
 */
function setUp() {
  // Replaces real navigation: it resolves at once and keeps the arguments it was called with.
  const setRoot = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      { provide: WebStore, useValue: new MemoryWebStore() },
      { provide: TokenStore, useValue: new MemoryTokenStore() },
      { provide: TranslateService, useValue: { use: vi.fn(), instant: (key: string) => key } },
      { provide: PushClient, useValue: new FakePushClient() },
      { provide: AppShell, useValue: new FakeAppShell() },
      { provide: Navigator, useValue: { setRoot } },
      { provide: PAGE_TABLE, useValue: PAGES },
    ],
  });
  const published: unknown[] = [];
  // Listens in place of the root component, so a published tap is only collected here and opens no
  // page by itself.
  TestBed.inject(EventBus).subscribe('onPushTapped', (data) => published.push(data));
  return { push: TestBed.inject(PushHandling), login: TestBed.inject(LoginServiceProvider), published, setRoot };
}

describe('tapped pushes in the login service', () => {
  // Data that is missing or is an array is remembered as an empty record, not as null, so the tap
  // itself still counts.
  it.each([
    // what, the tapped notification, the data remembered, whether its page is asked for
    ['a page name', { additionalData: { moveToPage: 'FeedbackPage', FBid: 'f1' } }, { moveToPage: 'FeedbackPage', FBid: 'f1' }, true],
    ['an empty page name', { additionalData: { moveToPage: '' } }, { moveToPage: '' }, false],
    ['no page name', { additionalData: { torId: 't1' } }, { torId: 't1' }, false],
    ['no data at all', {}, {}, false],
    ['data that is no record', { additionalData: ['FeedbackPage'] }, {}, false],
  ])('a tap with %s is remembered, and asks for its page only when it names one', (_what, notification, remembered, opens) => {
    const { push, login, published } = setUp();
    push.onPushOpened(notification);
    const data = login.pushOpenedData();
    expect(data).toEqual(remembered);
    expect(login.pushOpened()).toBe(opens);
    expect(published).toEqual(opens ? [data] : []);
  });

  it('the page of the remembered tap opens once: a later start-up pass finds nothing to hand on', async () => {
    const { push, login, setRoot } = setUp();
    push.onPushOpened({ additionalData: { moveToPage: 'HomePage' } });
    // Passes the very object the login service holds; the handler clears the remembered tap only
    // when the two are identical. An equal copy would leave it in place.
    await push.openPushedPage(login.pushOpenedData());
    expect(setRoot).toHaveBeenCalledWith('HomePage', { PushOpenedData: { moveToPage: 'HomePage' }, fromPushOpened: true });
    expect(login.pushOpened()).toBe(false);
    expect(login.pushOpenedData()).toBeNull();
  });

  // The second tap replaces the remembered object, so opening the first finds a different one
  // there and must not clear it. Otherwise the newer push would be lost while the older page
  // opens.
  it('opening an earlier tap leaves a newer one to be handed on', async () => {
    const { push, login } = setUp();
    push.onPushOpened({ additionalData: { moveToPage: 'HomePage' } });
    const first = login.pushOpenedData();
    push.onPushOpened({ additionalData: { moveToPage: 'EmployyeInfoPage' } });
    await push.openPushedPage(first);
    expect(login.pushOpened()).toBe(true);
    expect(login.pushOpenedData()).toEqual({ moveToPage: 'EmployyeInfoPage' });
  });
});

/*
 * Checks the login service: the stored customer record and its events, the token, language and
 * flags, the picture reminder, and the toast, alert and picture-link helpers. setUp builds the
 * service over in-memory stores and mocked screen controllers and returns them all, so a test
 * calls the service and then looks at the stores, the mocks or the list of published events.
 * Events are recorded in order from before the service is created, and tests that care only about
 * a later step empty that list first. GatedStore can hold a removal open, which lets a test look
 * at the service halfway through a log-out.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { FakeAppShell, AppShell } from '../platform/app-shell';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { JWT_KEY, TokenStore, WebTokenStore } from '../platform/token-store';
import { MemoryWebStore, WebStore } from '../platform/web-store';
import { EventBus, EventTopic } from '../shared/event-bus';
import { DEFAULT_USER_IMG, LoginServiceProvider, MEDIA_HOSTS } from './login-service';
import type { LocalUser } from './records';

/** A store whose removals wait until the test lets them finish. */
class GatedStore extends MemoryKeyValueStore {
  /**
   * Already resolved at the start, so removals go through until hold() is called.
   */
  private gate: Promise<void> = Promise.resolve();
  open: () => void = () => {};
  /**
   * The promise runs its callback at once, so `open` is the new release function by the time
   * hold() returns. Call open() before holding again, or removals waiting on the earlier gate
   * never finish.
   */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  /**
   * The gate is read when the removal starts, so hold() has to come before the call that removes.
   */
  override async remove(key: string): Promise<void> {
    await this.gate;
    return super.remove(key);
  }
}

const TOPICS: EventTopic[] = ['userLogIn', 'userLogOut', 'userImgChanged'];

function setUp() {
  const store = new GatedStore();
  const web = new MemoryWebStore();
  const toast = { present: vi.fn(async () => {}) };
  const toasts = { create: vi.fn(async () => toast) };
  const alert = { present: vi.fn(async () => {}) };
  const alerts = { create: vi.fn(async (_options: unknown) => alert) };
  // The T: prefix shows that a text went through the translation and is not a bare key.
  const translate = { use: vi.fn(), instant: vi.fn((key: string) => 'T:' + key) };
  const shell = new FakeAppShell();
  // The real WebTokenStore runs over the in-memory web store, so token tests can check the stored
  // entry as well as the copy in memory. The module must be configured before the first inject
  // below.
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: WebStore, useValue: web },
      { provide: TokenStore, useClass: WebTokenStore },
      { provide: ToastController, useValue: toasts },
      { provide: AlertController, useValue: alerts },
      { provide: TranslateService, useValue: translate },
      { provide: AppShell, useValue: shell },
      {
        provide: MEDIA_HOSTS,
        useValue: { providerDomain: 'amazonaws.com', bucketOrigin: 'https://bucket.s3.amazonaws.com', cdnOrigin: 'https://cdn.example' },
      },
    ],
  });
  const events: string[] = [];
  const bus = TestBed.inject(EventBus);
  // Subscribed before the login service is created, so anything it published while starting would
  // be recorded too.
  for (const topic of TOPICS) bus.subscribe(topic, () => events.push(topic));
  return { login: TestBed.inject(LoginServiceProvider), store, web, bus, events, toasts, toast, alerts, alert, translate, shell };
}

/**
 * LastVisit is a text, not a Date, and has to come back from the store as a text.
 */
const dana: LocalUser = { _id: 'u1', FName: 'Dana', Gender: 'Fmale', Img: 'https://x/dana.jpg', Notify: true, LastVisit: '2026-01-02T10:00:00.000Z', Points: 7 };

// Runs after failed tests too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('stored customer record', () => {
  // A missing Img still announces a picture change; only the empty text holds that event back.
  it.each([
    ['a picture', { ...dana }, ['userLogIn', 'userImgChanged']],
    ['no Img field', { _id: 'u2' }, ['userLogIn', 'userImgChanged']],
    ['the empty picture', { ...dana, Img: '' }, ['userLogIn']],
  ])('setUserLocal with %s stores the record whole and then publishes %j', async (_name, user, expected) => {
    const { login, store, bus, events } = setUp();
    // Starts as a word the store cannot return here, so a subscriber that never ran is told apart
    // from one that found no record.
    let seenOnLogIn: unknown = 'nothing';
    bus.subscribe('userLogIn', () => (seenOnLogIn = store.data.get('LocalUser')));
    await login.setUserLocal(user);
    expect(events).toEqual(expected);
    // The subscriber already found the full JSON text, so the record is written before log-in is
    // published and listeners may read it straight away.
    expect(seenOnLogIn).toBe(JSON.stringify(user));
    expect(await login.getUserLocal()).toEqual(user);
    expect(login.user()).toEqual(user);
  });

  it('resetUser publishes log-out and picture change at once, and completes when the record is gone', async () => {
    const { login, store, events } = setUp();
    await login.setUserLocal(dana);
    // Emptied in place, because the subscribers made in setUp push into this same array.
    events.length = 0;
    store.hold();
    let done = false;
    const reset = login.resetUser().then(() => (done = true));
    // Nothing has been awaited yet, so both events come from the synchronous part of resetUser,
    // while the record is still stored.
    expect(events).toEqual(['userLogOut', 'userImgChanged']);
    await Promise.resolve();
    expect(done).toBe(false);
    store.open();
    // With the gate open the removal can finish, and only then does the promise of resetUser
    // resolve.
    await reset;
    expect(await login.getUserLocal()).toBeNull();
    expect(login.user()).toEqual({});
  });

  it('setUserImg changes only the picture of the stored record and announces it; "" removes it', async () => {
    const { login, events } = setUp();
    await login.setUserLocal(dana);
    events.length = 0;
    await login.setUserImg('https://x/new.jpg');
    expect(await login.getUserLocal()).toEqual({ ...dana, Img: 'https://x/new.jpg' });
    expect(login.user().Img).toBe('https://x/new.jpg');
    // A new picture publishes the log-in event as well, the same pair as storing a record that has
    // a picture.
    expect(events).toEqual(['userLogIn', 'userImgChanged']);
    await login.setUserImg('');
    // Without a picture the two getters differ: one gives the default image to show, the other
    // null.
    expect(await login.getUserImg()).toBe(DEFAULT_USER_IMG);
    expect(await login.getUserImageName()).toBeNull();
  });

  it('setUserNotify changes only Notify and publishes nothing', async () => {
    const { login, events } = setUp();
    await login.setUserLocal(dana);
    events.length = 0;
    await login.setUserNotify(false);
    expect(await login.getUserLocal()).toEqual({ ...dana, Notify: false });
    expect(events).toEqual([]);
  });

  it('changes of the record do nothing for a visitor', async () => {
    const { login, store, events } = setUp();
    await login.setUserImg('https://x/new.jpg');
    await login.setUserNotify(true);
    // Zero entries means that no partial record holding just Img or Notify was created.
    expect(store.data.size).toBe(0);
    expect(events).toEqual([]);
  });

  // These values are encoded properly and fail by their shape alone. The list even holds a valid
  // record, yet it does not count as one.
  it.each([
    ['a text', 'garbage'],
    ['a list', [{ _id: 'u1' }]],
    ['a record without an id', { FName: 'Dana', Img: 'https://x/a.jpg' }],
  ])('a stored value that is %s reads as a visitor, and is left alone by the record changes', async (_name, value) => {
    const { login, store, events } = setUp();
    await store.set('LocalUser', value);
    expect(await login.getUserLocal()).toBeNull();
    expect(login.user()).toEqual({});
    expect(await login.getUserImg()).toBe(DEFAULT_USER_IMG);
    await login.setUserImg('https://x/b.jpg');
    // The unusable value is neither repaired nor overwritten.
    expect(await store.get('LocalUser')).toEqual(value);
    expect(events).toEqual([]);
  });

  it.each([
    ['a visitor', null, DEFAULT_USER_IMG, null],
    ['a customer without Img', { _id: 'u1' }, DEFAULT_USER_IMG, null],
    ['a customer with Img ""', { _id: 'u1', Img: '' }, DEFAULT_USER_IMG, null],
    ['a customer with a picture', { _id: 'u1', Img: 'https://x/a.jpg' }, 'https://x/a.jpg', 'https://x/a.jpg'],
  ])('picture of %s: shown %s, named %s', async (_name, user, shown, named) => {
    const { login } = setUp();
    // The visitor case stores nothing, so the getters meet a missing key.
    if (user) await login.setUserLocal(user);
    expect(await login.getUserImg()).toBe(shown);
    expect(await login.getUserImageName()).toBe(named);
  });

  it('a female customer read back shows her Gender in `user`; after log-out the next read leaves it empty', async () => {
    const { login } = setUp();
    await login.setUserLocal(dana);
    // Empties the copy in memory, so the Gender checked below can only come from the stored
    // record.
    login.user.set({});
    await login.getUserLocal();
    expect(login.user().Gender).toBe('Fmale');
    await login.resetUser();
    await login.getUserLocal();
    expect(login.user()).toEqual({});
  });
});

describe('token, language, push ids and flags', () => {
  it('keeps the token in memory for the next request and in the web store under _jwt, and forgets it on removal', async () => {
    const { login, web } = setUp();
    expect(login.getJWT()).toBeNull();
    // Not awaited on purpose: the memory copy and the web store must both hold the token when the
    // call returns, so that a request sent right after it carries the token.
    void login.setJWT('t1');
    expect(login.getJWT()).toBe('t1');
    expect(web.getItem(JWT_KEY)).toBe('t1');
    await login.setJWT('t2');
    expect(web.getItem(JWT_KEY)).toBe('t2');
    await login.removeJWT();
    expect(login.getJWT()).toBeNull();
    expect(web.getItem(JWT_KEY)).toBeNull();
  });

  // Only the catalog name drops the hyphen: he-w loads hew, yet he-w is what is stored and read
  // back.
  it.each([
    ['en', 'en'],
    ['hew', 'hew'],
    ['he-w', 'hew'],
    ['he-m', 'hem'],
  ])('setAppLanguage(%s) switches the screens to %s and stores the code as given', async (code, catalog) => {
    const { login, translate } = setUp();
    expect(await login.getAppLanguage()).toBeNull();
    login.setAppLanguage(code);
    expect(translate.use).toHaveBeenCalledWith(catalog);
    // setAppLanguage is not awaited and the code may reach the store later, so the check is
    // repeated until it passes.
    await vi.waitFor(async () => expect(await login.getAppLanguage()).toBe(code));
  });

  it('keeps the push ids as their JSON text, and the calendar choice as a flag', async () => {
    const { login } = setUp();
    expect(await login.getOnesignalIds()).toBeNull();
    // Null means that no choice was made yet, which callers can tell from the stored false below.
    expect(await login.getAddEventToCalendar()).toBeNull();
    const ids = JSON.stringify({ pushToken: 'p', userId: 'd', oneSignalAppId: 'a' });
    await login.setOnesignalIds(ids);
    await login.setAddEventToCalendar(false);
    // The ids are JSON text already and must come back as that same text, not parsed into an
    // object.
    expect(await login.getOnesignalIds()).toBe(ids);
    expect(await login.getAddEventToCalendar()).toBe(false);
  });

  it('showSwipeAnimation grants the hints five times ever, then refuses them for good', async () => {
    const { login, store } = setUp();
    const answers: boolean[] = [];
    for (let i = 0; i < 8; i++) answers.push(await login.showSwipeAnimation());
    expect(answers).toEqual([true, true, true, true, true, false, false, false]);
    // The count stops at 5 although eight calls were made, so refused calls do not raise it.
    expect(await store.get('SwipeAnimation')).toBe(5);
  });

  it('keeps the start-up copies in the web store', () => {
    const { login, web } = setUp();
    login.setStartupValue('orderType', 'topToButtom');
    expect(web.getItem('orderType')).toBe('topToButtom');
    expect(login.getStartupValue('orderType')).toBe('topToButtom');
    // A start-up value never written reads as null, without any waiting.
    expect(login.getStartupValue('topImageMainPage')).toBeNull();
  });
});

describe('picture reminder', () => {
  const start = new Date('2026-03-01T10:00:00.000Z');

  it('falls due a day after the first start without a picture, then every 60 days', async () => {
    // Only Date is faked; real timers keep running. The clock stands still between the
    // setSystemTime calls, which makes exact due times possible.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    const { login, store } = setUp();
    await login.setUserLocal({ _id: 'u1', Img: '' });

    // The first check only plans: 1 March 10:00 plus 24 hours is stored as 2 March 10:00, and no
    // reminder shows.
    await login.checkProfileImgExist();
    const firstDue = await store.get<Date>('ProfileImgExist');
    expect(firstDue).toEqual(new Date('2026-03-02T10:00:00.000Z'));
    expect(login.ProfileImgExistPop()).toBe(false);

    // One second early: the stored date must stay as it is, since moving it at each start would
    // put the reminder off for good.
    vi.setSystemTime(new Date('2026-03-02T09:59:59.000Z'));
    await login.checkProfileImgExist();
    expect(await store.get('ProfileImgExist')).toEqual(firstDue);
    expect(login.ProfileImgExistPop()).toBe(false);

    // The exact due moment already counts. The reminder shows and the next one is set 60 days on,
    // from 2 March to 1 May 10:00 UTC.
    const due = new Date('2026-03-02T10:00:00.000Z');
    vi.setSystemTime(due);
    await login.checkProfileImgExist();
    expect(login.ProfileImgExistPop()).toBe(true);
    expect(await store.get('ProfileImgExist')).toEqual(new Date(due.getTime() + 60 * 24 * 3600 * 1000));
  });

  it('writes nothing for a customer with a picture', async () => {
    const { login, store } = setUp();
    await login.setUserLocal(dana);
    await login.checkProfileImgExist();
    // Checks for the key itself, so even a stored null would fail here.
    expect(store.data.has('ProfileImgExist')).toBe(false);
    expect(login.ProfileImgExistPop()).toBe(false);
  });
});

describe('screen services and picture links', () => {
  it('presentToast shows a new bottom toast for 4000 ms with no close button, and returns at once', async () => {
    const { login, toasts, toast } = setUp();
    // Undefined, not a promise: callers have nothing to wait for, and the toast is built after the
    // call returns.
    const returned = login.presentToast('Saved');
    login.presentToast('Saved');
    expect(returned).toBeUndefined();
    // Two calls with the same text must build two toasts; the first is not reused.
    await vi.waitFor(() => expect(toasts.create).toHaveBeenCalledTimes(2));
    expect(toasts.create).toHaveBeenCalledWith({ message: 'Saved', duration: 4000, position: 'bottom', cssClass: 'toast-style animated fade' });
    await vi.waitFor(() => expect(toast.present).toHaveBeenCalledTimes(2));
  });

  it('showExitAppAlert asks in the current language; "no" only closes, "yes" leaves the app', async () => {
    const { login, alerts, alert, shell } = setUp();
    await login.showExitAppAlert();
    // The mock takes its options as unknown, so the shape is spelled out here to reach the
    // buttons.
    const options = alerts.create.mock.calls[0][0] as { header: string; message: string; buttons: Array<{ text: string; role?: string; handler?: () => void }> };
    expect(options.header).toBe('T:settings.ExitApp');
    expect(options.message).toBe('T:settings.ExitAppText');
    expect(options.buttons.map((b) => b.text)).toEqual(['T:settings.No', 'T:settings.Yes']);
    expect(options.buttons[0].handler).toBeUndefined();
    expect(shell.exited).toBe(false);
    // The mocked alert has no buttons to press, so the test runs the handler of "yes" itself.
    // Leaving may finish later, hence the repeated check.
    options.buttons[1].handler?.();
    await vi.waitFor(() => expect(shell.exited).toBe(true));
    expect(alert.present).toHaveBeenCalled();
  });

  it('imageBySize hands every link back unchanged', () => {
    const { login } = setUp();
    expect(login.imageBySize('', 300, 300)).toBe('');
    // Neither the size nor the extra flag alters the link, and an empty link stays empty.
    expect(login.imageBySize('https://x/a.jpg', 1000, 1000, true)).toBe('https://x/a.jpg');
  });

  // Only the bucket origin at the start of a link is swapped: the second case keeps the same
  // address inside its query. Another host under the provider domain stays as it is, and so do
  // empty, undefined and null links.
  it.each([
    ['https://bucket.s3.amazonaws.com/a/b.jpg', 'https://cdn.example/a/b.jpg'],
    ['https://bucket.s3.amazonaws.com/x?u=https://bucket.s3.amazonaws.com/y', 'https://cdn.example/x?u=https://bucket.s3.amazonaws.com/y'],
    ['https://other.amazonaws.com/a.jpg', 'https://other.amazonaws.com/a.jpg'],
    ['https://elsewhere.example/a.jpg', 'https://elsewhere.example/a.jpg'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('toCloudfront(%s) is %s', (link, expected) => {
    const { login } = setUp();
    // The second argument has no effect on the result.
    expect(login.toCloudfront(link, 'ignored')).toBe(expected);
  });
});

/*
 * Runs the start page's loading sequence against faked services and checks where it ends: the home
 * screen, the advertisement, a stop screen or a tapped push. The fakes write into one shared list
 * of calls, so a single comparison covers the order across services. The event bus, shell state
 * and screen lifetime are real. The sequence also changes the global Constants, which are
 * therefore reset before each test.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigator } from '../../navigation/navigator';
import { LinkOpener } from '../../platform/link-opener';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import type { GetAdReply } from '../../services/records';
import { Constants, resetConstants } from '../../shared/constants';
import { EventBus } from '../../shared/event-bus';
import { ScreenLifetime } from '../../shared/screen-lifetime';
import { ShellState } from '../../shell/shell-state';
import { EnterAppPage } from './enter-app.page';

type Step = () => Promise<unknown>;

/**
 * Builds a page with its fakes. Options left out mean a visitor, an empty reply, preloads that
 * succeed and no push. The page is created directly, so Angular does not call ngOnInit and each
 * test starts loadData itself.
 */
function setUp(options: {
  user?: { _id: string } | null;
  reply?: Step;
  front?: Step;
  stories?: Step;
  push?: Record<string, unknown> | null;
}) {
  const calls: string[] = [];
  const published: Array<[string, unknown]> = [];
  const web = new Map<string, string>();
  // The faked customer methods return promises because the page attaches catch to their results.
  // One push option feeds both the flag and the data, as the page hands a push on only when both
  // are there.
  const login = {
    frontData: signal<Record<string, unknown>>({}),
    pushOpened: signal(!!options.push),
    pushOpenedData: signal(options.push ?? null),
    getUserLocal: vi.fn(async () => options.user ?? null),
    checkProfileImgExist: vi.fn(async () => void calls.push('reminder')),
    setStartupValue: (key: string, value: string) => web.set(key, value),
    setJWT: vi.fn(async (t: string) => void calls.push(`jwt ${t}`)),
    setUserLocal: vi.fn(async () => void calls.push('store user')),
    resetUser: vi.fn(async () => void calls.push('reset user')),
  };
  // Each call is logged before its step runs, so a step that rejects still leaves its entry.
  const main = {
    GetAd: vi.fn(async (body: unknown) => (calls.push(`GetAd ${JSON.stringify(body)}`), (options.reply ?? (async () => ({})))())),
    getFrontImages: vi.fn(() => (calls.push('front'), (options.front ?? (async () => [{ Images: [] }]))())),
    getStories: vi.fn(() => (calls.push('stories'), (options.stories ?? (async () => [{ aws: 's' }]))())),
  };
  // Parameters are logged as JSON, so the expected strings depend on the order of the keys too.
  const nav = { setRoot: vi.fn(async (name: string, params?: unknown) => (calls.push(`root ${name} ${JSON.stringify(params)}`), true)) };
  const events = new EventBus();
  for (const topic of ['onPushTapped'] as const) events.subscribe(topic, (v) => published.push([topic, v]));
  // ScreenLifetime is listed here because creating the class directly does not apply the
  // component's own providers.
  TestBed.configureTestingModule({
    providers: [
      { provide: LoginServiceProvider, useValue: login },
      { provide: MainServiceProvider, useValue: main },
      { provide: Navigator, useValue: nav },
      { provide: LinkOpener, useValue: { openExternal: vi.fn() } },
      { provide: EventBus, useValue: events },
      ScreenLifetime,
    ],
  });
  const shell = TestBed.inject(ShellState);
  // The page's fields call inject() while it is being constructed, which needs an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new EnterAppPage());
  // The cast opens the page's protected signals to the tests.
  const state = page as unknown as { errorMessage(): boolean; errorType(): string | null; sabbathKeeperTitle(): string };
  return { page, state, calls, published, web, login, shell };
}

/**
 * Passes the version check and leads to the home screen with a pop message; tests spread it and
 * add what they need.
 */
const OK: GetAdReply = { appVersion: '0.0.2', AdExist: false, showPopMessage: true, popMessageHeader: 'H', popMessageText: 'T' };

describe('start page sequence', () => {
  beforeEach(() => resetConstants());

  it('a visitor asks with "none"; the settings are applied and the home screen gets the pop message', async () => {
    const { page, calls, published, web, shell } = setUp({
      reply: async () => ({ ...OK, allowChat: true, businessColor: '#123456', orderType: 'notEmpRelated', jwtRefresh: 'new', topImageMainPageAws: 'https://x/top.jpg' }),
    });
    shell.menuSwipe.set(false);
    await page.loadData();
    // 'jwt new' must come before 'front': the page waits for the new token to be stored before it
    // preloads. A visitor causes no 'reminder' entry.
    expect(calls).toEqual(['GetAd {"user_id":"none"}', 'jwt new', 'front', 'stories', 'root HomePage {"showPopMessage":true,"popMessageHeader":"H","popMessageText":"T"}']);
    expect(published).toEqual([]);
    expect(shell.hiddeChat()).toBe(false);
    expect(shell.dynamicColor()).toBe('#123456');
    expect(web.get('orderType')).toBe('notEmpRelated');
    expect(web.get('topImageMainPage')).toBe('https://x/top.jpg');
    // A picture missing from the reply is written as an empty text, not skipped.
    expect(web.get('bottomImageMainPage')).toBe('');
    // The constructor turns the menu swipe off, and the way to the home screen turns it on again.
    expect(shell.menuSwipe()).toBe(true);
  });

  // Only the boolean true shows the chat entry, so the text 'true' hides it. An empty colour is
  // not applied and the shell keeps its value, here null.
  it.each([
    ['chat allowed, a colour', { allowChat: true, businessColor: '#abcdef' }, false, '#abcdef'],
    ['chat not allowed', { allowChat: false }, true, null],
    ['no chat field, no colour', {}, true, null],
    ['a chat field that is no flag, an empty colour', { allowChat: 'true', businessColor: '' }, true, null],
  ])('hands the shell its chat entry and colour: %s', async (_what, fields, hidden, color) => {
    const { page, shell } = setUp({ reply: async () => ({ ...OK, ...fields }) });
    await page.loadData();
    expect(shell.hiddeChat()).toBe(hidden);
    expect(shell.dynamicColor()).toBe(color);
  });

  it('a stored customer is asked for by id, refreshed from the reply, and the advertisement opens', async () => {
    const { page, calls, login } = setUp({ user: { _id: 'u1' }, reply: async () => ({ appVersion: '0.0.2', User: { _id: 'u1', FName: 'New' }, AdSrc: 'https://x/ad.jpg' }) });
    await page.loadData();
    // The page does not wait for the picture reminder, but the fake logs as soon as it is called,
    // so its entry is still first.
    expect(calls[0]).toBe('reminder');
    expect(calls[1]).toBe('GetAd {"user_id":"u1"}');
    expect(login.setUserLocal).toHaveBeenCalledWith({ _id: 'u1', FName: 'New' });
    expect(calls.at(-1)).toBe('root AdViewerPage {"src":"https://x/ad.jpg"}');
  });

  // The first row also sets sabbathKeeper, which shows that the version check comes before it.
  // 'Error' is treated as an empty record and so ends on the same screen as {}.
  it.each([
    ['the build is too old', async () => ({ appVersion: '9.9.9', sabbathKeeper: true }), 'update'],
    ['the reply is empty', async () => ({}), 'update'],
    ['the reply is no record', async () => 'Error', 'update'],
    ['the business keeps the sabbath', async () => ({ appVersion: '0.0.2', sabbathKeeper: true, sabbathKeeperTitle: 'Closed' }), 'sabbath'],
    ['the server cannot be reached', () => Promise.reject(new Error('offline')), 'noconnection'],
  ])('stops on a screen when %s', async (_what, reply, type) => {
    const { page, state, calls } = setUp({ reply });
    await page.loadData();
    expect(state.errorMessage()).toBe(true);
    expect(state.errorType()).toBe(type);
    expect(calls.some((c) => c.startsWith('root') || c === 'front')).toBe(false);
    if (type === 'sabbath') expect(state.sabbathKeeperTitle()).toBe('Closed');
  });

  it('a failed preload leads home without a pop message and leaves the customer alone', async () => {
    // The front images load and only the stories fail. That path returns before the customer
    // update, so 'none' does not log the customer out.
    const { page, calls, login } = setUp({ user: { _id: 'u1' }, reply: async () => ({ ...OK, User: 'none' }), stories: () => Promise.reject(new Error('500')) });
    await page.loadData();
    expect(calls.at(-1)).toBe('root HomePage {"showPopMessage":false,"popMessageHeader":"","popMessageText":""}');
    expect(login.resetUser).not.toHaveBeenCalled();
    // The images were stored before the stories were requested, so they survive the failure.
    expect(login.frontData()['FrontImagesData']).toEqual([{ Images: [] }]);
  });

  it('a stored customer the server no longer knows is logged out locally; a visitor is left as is', async () => {
    const known = setUp({ user: { _id: 'u1' }, reply: async () => ({ ...OK, User: 'none' }) });
    await known.page.loadData();
    expect(known.login.resetUser).toHaveBeenCalled();
    // A TestBed that has handed out instances cannot be configured again, so the second setUp
    // needs a reset first.
    TestBed.resetTestingModule();
    const visitor = setUp({ reply: async () => ({ ...OK, User: 'none' }) });
    await visitor.page.loadData();
    expect(visitor.login.resetUser).not.toHaveBeenCalled();
  });

  it('a push that has not been opened yet is handed on instead of the home screen, also after a failed preload', async () => {
    // undefined falls back to the preload that succeeds; the second round takes the failure path.
    // Both look for a waiting push before they choose a page.
    for (const front of [undefined, () => Promise.reject(new Error('500'))]) {
      TestBed.resetTestingModule();
      const data = { moveToPage: 'FeedbackPage', FBid: 'f1' };
      const { page, calls, published } = setUp({ reply: async () => OK, push: data, front });
      await page.loadData();
      expect(published.at(-1)).toEqual(['onPushTapped', data]);
      expect(calls.some((c) => c.startsWith('root'))).toBe(false);
    }
  });

  it('does not navigate once it has left the screen or while a push is opening its page', async () => {
    const left = setUp({ reply: async () => OK });
    left.page.ionViewWillLeave();
    await left.page.loadData();
    expect(left.calls.some((c) => c.startsWith('root'))).toBe(false);
    // Leaving stops only the navigation: the settings are still applied, and a reply without an
    // order type is stored as 'slide'.
    expect(left.web.get('orderType')).toBe('slide');

    TestBed.resetTestingModule();
    const pushing = setUp({ reply: async () => OK, front: () => Promise.reject(new Error('500')) });
    // Any count other than 0 blocks navigation. No push data is waiting here, so nothing is handed
    // on either.
    pushing.shell.pushOpening.set(1);
    await pushing.page.loadData();
    expect(pushing.calls.some((c) => c.startsWith('root'))).toBe(false);
  });

  it('the store link follows the reply', async () => {
    // The link is copied before the version check, so it is in place even when the update screen
    // follows.
    const { page } = setUp({ reply: async () => ({ appVersion: '1.0.0', androidAppStoreLink: 'https://play.example/app' }) });
    await page.loadData();
    expect(Constants.app.android_market).toBe('https://play.example/app');
    // The signal took its first value at construction and shows the new link only because the page
    // sets it again after applying the reply.
    expect((page as unknown as { storeLink(): string }).storeLink()).toBe('https://play.example/app');
  });
});

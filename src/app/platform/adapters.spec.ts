/*
 * Checks the platform adapters and their fakes: links, Waze navigation, camera, push and back
 * button. Most cases drive a fake and read what it recorded, such as opened links, requested
 * sources or delivered taps; the browser link opener and the push client are run against a stubbed
 * global instead. Globals and console spies are shared between cases, so they are put back after
 * use.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAppShell } from './app-shell';
import { FakeCamera } from './camera';
import { BrowserLinkOpener, FakeLinkOpener, LinkOpener, describeLink } from './link-opener';
import { MapsLauncher, WazeLauncher, wazeLink } from './maps-launcher';
import { FakePushClient, OneSignalPushClient, TappedPush, tappedPushOf } from './push-client';

describe('link opener', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['data:text/html,<script>x</script>', 'data:'],
    ['http://example.com/?token=secret', 'http://example.com'],
    ['intent://x#Intent;end', 'intent:'],
    ['', 'text that is no link'],
  ])('refuses %j, says so in one line without the query, and opens nothing', async (url, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const links = new FakeLinkOpener();
    expect(await links.openExternal(url)).toBe(false);
    expect(await links.openInApp(url)).toBe(false);
    expect(links.opened).toEqual([]);
    // Two refused calls give two warnings, one per call; the text is checked on the first.
    expect(warn).toHaveBeenCalledTimes(2);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain(logged);
    expect(line).not.toContain('secret');
    expect(line).not.toContain('cookie');
  });

  it('opens a guarded link at the target asked for, with only the schemes the caller allows', async () => {
    const links = new FakeLinkOpener();
    // The blanks around the address are trimmed before it is recorded, as the first expected entry
    // shows.
    expect(await links.openExternal(' https://instagram.com/salon ')).toBe(true);
    expect(await links.openInApp('https://maker.example/terms-and-conditions?appName=A')).toBe(true);
    // The same market link is refused with the default schemes and accepted once the caller lists
    // 'market:'. The refused try leaves no entry, so four calls give three records.
    expect(await links.openExternal('market://details?id=x')).toBe(false);
    expect(await links.openExternal('market://details?id=x', ['https:', 'market:'])).toBe(true);
    expect(links.opened).toEqual([
      { url: 'https://instagram.com/salon', target: 'system' },
      { url: 'https://maker.example/terms-and-conditions?appName=A', target: 'inapp' },
      { url: 'market://details?id=x', target: 'system' },
    ]);
  });

  it('opens a new browsing context without a way back to the app', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    try {
      await new BrowserLinkOpener().openExternal('https://example.com/');
      // With noopener the opened page gets no window.opener to reach the app through, and
      // noreferrer keeps the app's address out of the request.
      expect(open).toHaveBeenCalledWith('https://example.com/', '_system', 'noopener,noreferrer');
    } finally {
      // Needed besides the afterEach above, because restoring mocks does not undo a stubbed
      // global.
      vi.unstubAllGlobals();
    }
  });

  it('describes a value that is no text', () => {
    expect(describeLink(undefined)).toBe('a undefined value');
    // A plain typeof would say 'object' for null, so null has to be told apart from other values.
    expect(describeLink(null)).toBe('a null value');
  });
});

describe('Waze launcher', () => {
  // Free text goes into q, percent-encoded: a raw & would start a new parameter and a raw # would
  // cut the query off. Two numbers with a comma between them go into ll instead, with the blanks
  // removed, so ' -33.9, 151.2 ' becomes ll=-33.9,151.2.
  it.each([
    ['הרצל 5, תל אביב', 'https://waze.com/ul?q=%D7%94%D7%A8%D7%A6%D7%9C%205%2C%20%D7%AA%D7%9C%20%D7%90%D7%91%D7%99%D7%91&navigate=yes'],
    ['A & B #2 ?x=1', 'https://waze.com/ul?q=A%20%26%20B%20%232%20%3Fx%3D1&navigate=yes'],
    ['32.0853,34.7818', 'https://waze.com/ul?ll=32.0853,34.7818&navigate=yes'],
    [' -33.9, 151.2 ', 'https://waze.com/ul?ll=-33.9,151.2&navigate=yes'],
  ])('%j', (destination, link) => {
    expect(wazeLink(destination)).toBe(link);
    // The destination comes back whole from the link.
    const url = new URL(link);
    // This holds for q alone; the coordinate form drops blanks and need not equal the input.
    if (url.searchParams.has('q')) expect(url.searchParams.get('q')).toBe(destination);
  });

  it('sends the link through the link opener, and nothing for a missing destination', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const links = new FakeLinkOpener();
    // The real launcher runs with a recording link opener behind it, so the test sees the exact
    // link and target it hands over.
    TestBed.configureTestingModule({
      providers: [{ provide: LinkOpener, useValue: links }, { provide: MapsLauncher, useClass: WazeLauncher }],
    });
    const maps = TestBed.inject(MapsLauncher);
    expect(await maps.navigate('Main st 1')).toBe(true);
    // Undefined, an object and blank text all answer false, and the single recorded link below
    // proves that none of them reached the opener.
    expect(await maps.navigate(undefined)).toBe(false);
    expect(await maps.navigate({ lat: 1 })).toBe(false);
    expect(await maps.navigate('  ')).toBe(false);
    expect(links.opened).toEqual([{ url: 'https://waze.com/ul?q=Main%20st%201&navigate=yes', target: 'system' }]);
    vi.restoreAllMocks();
  });
});

describe('camera fake', () => {
  it('answers from its queue in order, then as cancelled', async () => {
    const camera = new FakeCamera();
    camera.next('data:image/jpeg;base64,AAAA');
    camera.next(null);
    camera.fail('no permission');
    // Each call takes one queued answer: the picture, the null, then the error. The fourth finds
    // the queue empty and gets null, as for a cancelled pick.
    await expect(camera.takePicture('camera')).resolves.toBe('data:image/jpeg;base64,AAAA');
    await expect(camera.takePicture('library')).resolves.toBeNull();
    await expect(camera.takePicture('library')).rejects.toThrow('no permission');
    await expect(camera.takePicture('camera')).resolves.toBeNull();
    // The source is recorded before the answer is looked up, so rejected and cancelled calls are
    // listed as well.
    expect(camera.requests).toEqual(['camera', 'library', 'library', 'camera']);
  });
});

describe('push client', () => {
  afterEach(() => {
    // The plugin object lives on the global scope and would otherwise still be found by later
    // cases.
    delete (globalThis as { plugins?: unknown }).plugins;
    vi.restoreAllMocks();
  });

  it('keeps a tap that comes before anyone listens and hands it to the first listener only', () => {
    const push = new FakePushClient();
    push.tap({ moveToPage: 'OrderStepsPage', torId: 't1' });
    const first: TappedPush[] = [];
    const second: TappedPush[] = [];
    // The waiting tap t1 goes to this listener and is then used up. The second listener joins
    // later and gets f1 alone, while the first gets both.
    push.onTapped((p) => first.push(p));
    push.onTapped((p) => second.push(p));
    push.tap({ moveToPage: 'FeedbackPage', FBid: 'f1' });
    expect(first.map((p) => p.additionalData)).toEqual([
      { moveToPage: 'OrderStepsPage', torId: 't1' },
      { moveToPage: 'FeedbackPage', FBid: 'f1' },
    ]);
    expect(second.map((p) => p.additionalData)).toEqual([{ moveToPage: 'FeedbackPage', FBid: 'f1' }]);
  });

  it('tells a late listener the last ids reported', () => {
    const push = new FakePushClient();
    push.subscribe({ pushToken: 'tok', userId: 'uid' });
    const seen: unknown[] = [];
    const stop = push.onSubscribed((ids) => seen.push(ids));
    // After unsubscribing, the report of tok2 must not arrive, so one entry remains.
    stop();
    push.subscribe({ pushToken: 'tok2', userId: 'uid2' });
    expect(seen).toEqual([{ pushToken: 'tok', userId: 'uid' }]);
  });

  // The data may sit directly on the notification or under its payload. Data that is not an
  // object, or a null notification, reads as an empty object rather than throwing.
  it.each([
    [{ additionalData: { moveToPage: 'X' } }, { moveToPage: 'X' }],
    [{ payload: { additionalData: { torId: '1' } } }, { torId: '1' }],
    [{ additionalData: 'text' }, {}],
    [null, {}],
  ])('reads the data of a tapped notification: %j', (notification, data) => {
    expect(tappedPushOf(notification).additionalData).toEqual(data);
  });

  it('drives the plugin the native shell puts on the window', async () => {
    const listeners: Record<string, (event: never) => void> = {};
    const plugin = {
      initialize: vi.fn(),
      User: {
        pushSubscription: {
          // The callbacks are kept under fixed keys, whatever event name is passed, so that the
          // test can fire them by hand.
          addEventListener: (_: string, cb: (event: never) => void) => (listeners['change'] = cb),
          getOptedInAsync: async () => false,
        },
      },
      Notifications: {
        addEventListener: (_: string, cb: (event: never) => void) => (listeners['click'] = cb),
        requestPermission: async () => true,
      },
    };
    (globalThis as { plugins?: unknown }).plugins = { OneSignal: plugin };
    const push = new OneSignalPushClient();
    const ids: unknown[] = [];
    const taps: TappedPush[] = [];
    push.onSubscribed((i) => ids.push(i));
    push.onTapped((t) => taps.push(t));
    push.start('app-id');
    // A repeated start must not initialize the plugin again.
    push.start('app-id');
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith('app-id');

    const change = listeners['change'] as (e: unknown) => void;
    // An event with optedIn false reports no ids even though it carries them. The next one, opted
    // in, is passed on with id as userId and token as pushToken.
    change({ current: { optedIn: false, id: 'u', token: 't' } });
    change({ current: { optedIn: true, id: 'u', token: 't' } });
    (listeners['click'] as (e: unknown) => void)({ notification: { additionalData: { moveToPage: 'HomePage' } } });
    // Lets promise callbacks that are already queued run before the results are read.
    await Promise.resolve();
    expect(ids).toEqual([{ pushToken: 't', userId: 'u' }]);
    expect(taps.map((t) => t.additionalData)).toEqual([{ moveToPage: 'HomePage' }]);
  });
});

describe('back button fake', () => {
  it('runs the highest priority only, the later one on a tie, and the next on request', async () => {
    const shell = new FakeAppShell();
    const calls: string[] = [];
    const stops = [
      shell.onBackButton(10, () => void calls.push('low')),
      shell.onBackButton(101, (next) => {
        calls.push('high');
        // Handing the press on picks the best of the remaining handlers: of the two at 50 the
        // later one wins. That one does not call next, so 'mid-first' and 'low' stay silent.
        next();
      }),
      shell.onBackButton(50, () => void calls.push('mid-first')),
      shell.onBackButton(50, () => void calls.push('mid-second')),
    ];
    await shell.pressBack();
    expect(calls).toEqual(['high', 'mid-second']);
    stops.forEach((stop) => stop());
    // With all listeners removed the press collects no handlers, so the list of calls stays as it
    // was.
    await shell.pressBack();
    expect(calls).toEqual(['high', 'mid-second']);
    await shell.exitApp();
    expect(shell.exited).toBe(true);
  });
});

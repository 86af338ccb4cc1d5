/*
 * Checks two duties of the Navigator: closing the modals of a page that leaves the stack, and
 * passing a page only the parameters it declares as inputs. The real page table is used, so pages
 * are loaded and their inputs read as in the app, while the stack and the modal controller are
 * in-memory fakes that record what they were told. Loading takes an unknown number of turns, so
 * the tests wait for a modal to be presented before they act on it.
 */
import { TestBed } from '@angular/core/testing';
import type { NavParams, PageName } from '../page-names';
import { PAGES } from '../pages';
import { NavStack, Navigator, PAGE_TABLE, WARN_UNREAD_PARAMS } from './navigator';

/** A modal element as the navigator drives it: presented, then dismissed once with a value. */
class FakeModal {
  /**
   * The navigator writes the page name here and reads it back to restore topModal when a modal
   * above closes.
   */
  readonly dataset: Record<string, string> = {};
  presented = false;
  dismissedWith: { data: unknown; role?: string } | null = null;
  /**
   * Taken out of the promise below, whose executor runs at once during construction, so dismiss
   * can settle onDidDismiss later.
   */
  private resolveDismiss!: (value: { data: unknown; role?: string }) => void;
  private readonly dismissed = new Promise<{ data: unknown; role?: string }>((resolve) => (this.resolveDismiss = resolve));

  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // Refuses a dismissal before presenting and a second one after it, so the first result stands.
    if (!this.presented || this.dismissedWith) return false;
    this.dismissedWith = { data, role };
    this.resolveDismiss({ data, role });
    return true;
  }
  onDidDismiss(): Promise<{ data: unknown; role?: string }> {
    return this.dismissed;
  }
}

/** A navigation stack of page components, root first. */
class FakeStack implements NavStack {
  views: unknown[] = [];
  /** The parameters each page was handed, in order. */
  props: unknown[] = [];
  /** While set, a pop waits for it: the page's leaving transition. */
  transition: Promise<void> | null = null;
  async setRoot(component: unknown, props?: Record<string, unknown>): Promise<boolean> {
    this.views = [component];
    this.props.push(props);
    return true;
  }
  async push(component: unknown, props?: Record<string, unknown>): Promise<boolean> {
    this.views.push(component);
    this.props.push(props);
    return true;
  }
  async pop(): Promise<boolean> {
    // The page stays in views until the transition ends, so a test can act while it is leaving.
    // With null the wait is over at once.
    await this.transition;
    this.views.pop();
    return true;
  }
  async popToRoot(): Promise<boolean> {
    this.views = this.views.slice(0, 1);
    return true;
  }
  async canGoBack(): Promise<boolean> {
    return this.views.length > 1;
  }
  async getActive(): Promise<{ component: unknown } | undefined> {
    const top = this.views.at(-1);
    return top ? { component: top } : undefined;
  }
}

function setUp() {
  TestBed.configureTestingModule({ providers: [{ provide: PAGE_TABLE, useValue: PAGES }] });
  const created: FakeModal[] = [];
  // push returns the new length, so length minus one is the index of the modal just added: the
  // first call gives 1 - 1 = 0.
  const modals = { create: vi.fn(async () => created[created.push(new FakeModal()) - 1]!) };
  const nav = TestBed.inject(Navigator);
  // The screen framework's modal controller, which the navigator loads with the first modal.
  (nav as unknown as { modalController: Promise<unknown> }).modalController = Promise.resolve(modals);
  const stack = new FakeStack();
  // Attached before any navigation, so the navigator's steps do not queue up waiting for a stack.
  nav.attach(stack);
  return { nav, created, stack };
}

/** Lets the navigator's awaited steps (page loading, creating, presenting) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Navigator: a page that leaves closes the modals it opened', () => {
  // The delay option and settle both rest on setTimeout, which would never fire under fake timers
  // left on.
  beforeEach(() => vi.useRealTimers());

  it.each([
    ['popped', (nav: Navigator) => nav.pop()],
    ['replaced as root', (nav: Navigator) => nav.setRoot('HomePage')],
    ['popped to the root', (nav: Navigator) => nav.popToRoot()],
  ])('a modal still on its way when its page is %s never comes up', async (_name, leave) => {
    const { nav, created } = setUp();
    await nav.setRoot('HomePage');
    await nav.push('OrderStepsTwoPage');
    // The delay keeps the request pending while the page leaves. Leaving marks the request as
    // cancelled, and the navigator looks at that mark again after the delay, before presenting.
    const result = nav.openModal('ShowOptionsPage', {}, { delay: 50 });
    await settle();
    await leave(nav);
    expect(await result).toBe('Close_Model');
    // Holds whether or not the modal had been created by the time the page left; what matters is
    // that none was presented.
    expect(created.every((m) => !m.presented)).toBe(true);
    expect(nav.hasOpenModal()).toBe(false);
    expect(nav.topModal()).toBeNull();
  });

  it('a page on its way out asks for no modal, while the page beneath still may', async () => {
    const { nav, created, stack } = setUp();
    await nav.setRoot('HomePage');
    await nav.push('OrderStepsPage');
    let endTransition!: () => void;
    // Keeps the pop unfinished: the navigator has marked the page as leaving, but it is still the
    // top page in its own list.
    stack.transition = new Promise((resolve) => (endTransition = resolve));
    const popped = nav.pop();
    await settle();
    // A timer of the leaving page fires during its transition.
    expect(await nav.openModal('PopDatePickerPage')).toBe('Close_Model');
    // The request is turned down before any page code is loaded, so no modal is even created.
    expect(created).toHaveLength(0);
    endTransition();
    await popped;
    // The finished pop took the leaving page's mark off the list, so this request belongs to
    // HomePage, which is not leaving.
    const quick = nav.openModal('NinjaModelPage');
    await vi.waitFor(() => expect(created[0]?.presented).toBe(true));
    await created[0]!.dismiss('Close_Model');
    expect(await quick).toBe('Close_Model');
  });

  it('an open modal, and the modal it opened, close without a value when their page leaves', async () => {
    const { nav, created } = setUp();
    await nav.setRoot('HomePage');
    await nav.push('OrderStepsPage');
    const picker = nav.openModal('PopDatePickerPage');
    await vi.waitFor(() => expect(created[0]?.presented).toBe(true));
    // The owner of a modal is the top page of the stack, not the modal that was open at the time.
    // Both modals therefore belong to OrderStepsPage and close with it.
    const message = nav.openModal('MoreThenOneModelPage');
    await vi.waitFor(() => expect(created[1]?.presented).toBe(true));
    await nav.pop();
    expect(await picker).toBe('Close_Model');
    expect(await message).toBe('Close_Model');
    // Dismissed with undefined data, which openModal turns into the close value seen above.
    expect(created.map((m) => m.dismissedWith)).toEqual([
      { data: undefined, role: 'backdrop' },
      { data: undefined, role: 'backdrop' },
    ]);
  });

  it('the modals of a page that stays under a pushed page, and of the new page, stay', async () => {
    const { nav, created } = setUp();
    await nav.setRoot('HomePage');
    const quick = nav.openModal('NinjaModelPage');
    await vi.waitFor(() => expect(created[0]?.presented).toBe(true));
    // A push adds a mark for the new page and takes none away, so the modal owned by HomePage is
    // left alone.
    await nav.push('OrderStepsPage');
    const sheet = nav.openModal('NinjaEndPage');
    await vi.waitFor(() => expect(created[1]?.presented).toBe(true));
    await settle();
    expect(created.map((m) => m.dismissedWith)).toEqual([null, null]);

    // Leaving the pushed page closes its own sheet only.
    await nav.pop();
    expect(await sheet).toBe('Close_Model');
    // Closing goes by owner: the modal of HomePage is still open and can give its own result
    // below.
    expect(created[0]!.dismissedWith).toBeNull();
    await created[0]!.dismiss('Close_Model');
    expect(await quick).toBe('Close_Model');
  });
});

describe('Navigator: navigation parameters', () => {
  type Way = 'setRoot' | 'push' | 'openModal';
  // openModal resolves only once the modal is dismissed, which these cases never do, so it is
  // started without being awaited; the other two are returned to be awaited.
  const show = (nav: Navigator, way: Way, name: PageName, params: NavParams) =>
    way === 'openModal' ? void nav.openModal(name, params) : nav[way](name, params);

  it.each([
    // way, page, parameters given, parameters the page gets, warning (null: none)
    ['setRoot', 'HomePage', {}, {}, null],
    ['setRoot', 'HomePage', { toLocation: true }, { toLocation: true }, null],
    ['setRoot', 'HomePage', { toLocation: undefined }, { toLocation: undefined }, null],
    ['setRoot', 'HomePage', { toLocation: true, location: true }, { toLocation: true }, 'navigation: HomePage does not read the parameter(s) "location"; dropped'],
    [
      'setRoot',
      'OrderStepsPage',
      { PushOpenedData: { torId: 't1' }, fromPushOpened: true, torId: 't1', from: 'push' },
      { PushOpenedData: { torId: 't1' }, fromPushOpened: true },
      'navigation: OrderStepsPage does not read the parameter(s) "torId", "from"; dropped',
    ],
    ['push', 'LoginPage', { fromPage: 'SignUp' }, { fromPage: 'SignUp' }, null],
    ['push', 'LoginPage', { frompage: 'SignUp' }, {}, 'navigation: LoginPage does not read the parameter(s) "frompage"; dropped'],
    ['openModal', 'MoreThenOneModelPage', { popTo: 'Prepaid', Message: 'm' }, { popTo: 'Prepaid', Message: 'm' }, null],
    [
      'openModal',
      'MoreThenOneModelPage',
      { popTo: 'Prepaid', message: 'm', color: 'black' },
      { popTo: 'Prepaid' },
      'navigation: MoreThenOneModelPage does not read the parameter(s) "message", "color"; dropped',
    ],
  ] as const)('%s %s with %j: the page gets %j; a development build warns %j', async (way, name, params, got, warning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { nav, stack, created } = setUp();
      // The promise setUp put in place of the real controller; its create spy holds the options
      // each modal was made with.
      const modals = (nav as unknown as { modalController: Promise<{ create: ReturnType<typeof vi.fn> }> }).modalController;
      await show(nav, way, name, params);
      if (way === 'openModal') {
        // The modal request was not awaited, so wait until its page has loaded and create has been
        // called.
        await vi.waitFor(() => expect(created).toHaveLength(1));
        expect((await modals).create.mock.calls[0]![0].componentProps).toEqual(got);
      } else {
        expect(stack.props.at(-1)).toEqual(got);
      }
      // Compares the full list of calls: one warning naming all the dropped parameters together,
      // or no call at all.
      expect(warn.mock.calls).toEqual(warning === null ? [] : [[warning]]);
    } finally {
      warn.mockRestore();
    }
  });

  it('production and e2e builds drop an undeclared parameter without a word', async () => {
    // Has to come before setUp, which injects the Navigator: providers cannot be changed after
    // that, and the navigator reads this flag once, when it is built.
    TestBed.configureTestingModule({ providers: [{ provide: WARN_UNREAD_PARAMS, useValue: false }] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { nav, stack } = setUp();
      await nav.setRoot('HomePage', { toLocation: true, location: true });
      // The flag silences the message only; location is dropped all the same.
      expect(stack.props).toEqual([{ toLocation: true }]);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });
});

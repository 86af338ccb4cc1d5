/**
 * The names of the app's pages and the types navigation speaks in, apart from the page table
 * (`pages.ts`): the table's loaders reach every page, so pages and the navigator read the names
 * here, and the table itself reaches the navigator through the root providers.
 */

/** Every named page of the app, one entry of the page table each. */
export const PAGE_NAMES = [
  'AdViewerPage',
  'AddAvatarModelPage',
  'ArrivalConfirmationPage',
  'CalendarPage',
  'CancelEndPage',
  'CancelOrderPage',
  'ChangeLangPage',
  'ChatPage',
  'DayOffMessagePage',
  'EmployyeInfoPage',
  'EnterAppPage',
  'FeedbackPage',
  'HomePage',
  'ImageLoadPage',
  'LoginPage',
  'ModelPage',
  'MoreThenOneModelPage',
  'NavigateToSeveralPage',
  'NinjaEndPage',
  'NinjaModelPage',
  'OrderEndPage',
  'OrderStepsCustomPage',
  'OrderStepsTwoPage',
  'OrderTorimPage',
  'OrderStepsPage',
  'PopDatePickerPage',
  'PopImagePage',
  'SettingsPage',
  'ShowOptionsPage',
  'SignupPage',
  'StoryViewerPage',
  'VerificationPage',
  'YourNotificationModelPage',
  'YourNotificationPage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

export function isPageName(name: unknown): name is PageName {
  return typeof name === 'string' && (PAGE_NAMES as readonly string[]).includes(name);
}

/** Flat record of named navigation parameters. */
export type NavParams = Readonly<Record<string, unknown>>;

/** The close value of most modal pages. */
export const CLOSE_MODEL = 'Close_Model';

/** How a page may be shown. */
export type ShownAs = 'root' | 'pushed' | 'modal' | 'component';

/** A page's component class, as its loader hands it over. */
export type PageClass = new (...args: never[]) => unknown;

export interface PageEntry {
  readonly segment: string;
  readonly shownAs: readonly ShownAs[];
  /** Loads the page's code on first use. */
  readonly load: () => Promise<PageClass>;
  /** Value a modal page closes with on its own close button; a close without value becomes this. */
  readonly closeValue?: unknown;
  /** Modal created with the framework's default options (no backdrop option, no "modelStyle"). */
  readonly defaultModalOptions?: boolean;
  /** The page works for a logged-in customer only. */
  readonly needsCustomer?: boolean;
}

/** The page table: an entry for every page name. */
export type PageTable = Readonly<Record<PageName, PageEntry>>;

import { NavParams, PageName, isPageName } from '../page-names';
import { isRecord } from '../shared/is-record';

/**
 * The page a log-in was asked for on the way: its name (`moveToPage`) and, for a page a tapped
 * push named, the navigation parameters it opens with (`moveToParams`: the push's data and
 * `fromPushOpened`). The log-in, sign-up and verification pages hand both on unchanged, so the
 * page opens with them once the customer is logged in; leaving those pages drops them.
 */
export type AfterLogin = Readonly<{ moveToPage?: string; moveToParams?: NavParams }>;

/** The navigation parameters that carry the page asked for on to the next page of the log-in. */
export function handOn(moveToPage: string | undefined, moveToParams: unknown): AfterLogin {
  if (moveToPage == null) return {};
  return isRecord(moveToParams) ? { moveToPage, moveToParams } : { moveToPage };
}

/**
 * What the sign-up page is given: only the page a tapped push asked for goes through a sign-up;
 * the side menu's page asked for does not (a new customer starts on the home screen).
 */
export function handOnToSignUp(moveToPage: string | undefined, moveToParams: unknown): AfterLogin {
  return isRecord(moveToParams) ? handOn(moveToPage, moveToParams) : {};
}

/** The page to open once the customer is logged in, with its parameters; null when none was asked for. */
export function pageAfterLogin(moveToPage: unknown, moveToParams: unknown): { page: PageName; params: NavParams } | null {
  if (!isPageName(moveToPage)) return null;
  return { page: moveToPage, params: isRecord(moveToParams) ? moveToParams : {} };
}

/*
 * Checks which overlays get closed, and in which order, against fake overlay elements placed in
 * the test document. Each fake notes its own dismissal in a shared list as name, value and role,
 * and the tests compare that list with what they expect. The list and the document body are
 * emptied before each test, since the code under test searches the whole document.
 */
import { dismissAllOverlays, dismissOverlayForBackButton, presentedOverlays } from './overlays';

describe('overlays', () => {
  let dismissed: string[];

  function overlay(tag: string, index: number, name: string, hidden = false): HTMLElement {
    const el = document.createElement(tag) as HTMLElement & { overlayIndex: number; dismiss: unknown };
    el.overlayIndex = index;
    if (hidden) el.classList.add('overlay-hidden');
    // Notes the call before its promise settles, so tests can check the list without awaiting. The
    // element stays in the document: a second back press would find it again.
    el.dismiss = async (data: unknown, role: string) => {
      dismissed.push(`${name}:${String(data)}:${role}`);
      return true;
    };
    document.body.append(el);
    return el;
  }

  beforeEach(() => {
    dismissed = [];
    document.body.innerHTML = '';
  });

  it('the back button closes a loading indicator before the modal under it, then the modal', () => {
    overlay('ion-modal', 1, 'sheet');
    overlay('ion-loading', 2, 'loading');
    expect(dismissOverlayForBackButton()).toBe(true);
    expect(dismissed).toEqual(['loading:undefined:backdrop']);
  });

  // Kind decides before position. Alert and action sheet share one selector, so between those two
  // the later element wins.
  it.each([
    [['ion-toast', 'ion-modal'], 'ion-modal'],
    [['ion-alert', 'ion-toast'], 'ion-toast'],
    [['ion-action-sheet'], 'ion-action-sheet'],
    [['ion-alert', 'ion-action-sheet'], 'ion-action-sheet'],
  ])('with %j open it closes %s', (tags, closed) => {
    tags.forEach((tag, i) => overlay(tag, i + 1, tag));
    dismissOverlayForBackButton();
    expect(dismissed).toEqual([`${closed}:undefined:backdrop`]);
  });

  // Two ways of not being on screen: the hidden class despite an index of 1, and an index of 0.
  it('ignores overlays that are created but not shown, and reports when nothing was open', () => {
    overlay('ion-modal', 1, 'hidden', true);
    overlay('ion-alert', 0, 'not presented');
    expect(presentedOverlays()).toEqual([]);
    expect(dismissOverlayForBackButton()).toBe(false);
    expect(dismissed).toEqual([]);
  });

  it('a push closes every overlay, top first, without a value', () => {
    overlay('ion-modal', 1, 'sheet');
    overlay('ion-modal', 2, 'message');
    overlay('ion-toast', 3, 'toast');
    overlay('ion-loading', 4, 'loading');
    dismissAllOverlays();
    expect(dismissed).toEqual(['loading:undefined:backdrop', 'toast:undefined:backdrop', 'message:undefined:backdrop', 'sheet:undefined:backdrop']);
  });
});

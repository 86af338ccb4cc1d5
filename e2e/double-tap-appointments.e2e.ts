/*
 * Describes each button as data and leaves the running to `doubleTapTable`: the customer, the
 * request path, how to reach the button and how to tap it twice. `after` adds checks on the page
 * and the server, and `never` names the opposite request, which that answer must not cause.
 */
import { expect } from './support/fixtures';
import { listRows, listView, noaBookings, questionView, showList, showQuestion } from './support/appointments';
import { Tap, doubleTapTable } from './support/double-taps';

/* The appointments page and the arrival question: two quick taps on a button send its request once. */

const taps: Tap[] = [
  {
    name: 'appointments cancel "yes"',
    who: 'cust-noa',
    path: '/cancellOrder',
    reach: async (page) => {
      await showList(page);
      await listRows(page).nth(1).locator('.cancel-but').click();
    },
    tapTwice: (page) => listView(page, '.yes-but').dblclick(),
    after: async (page, server) => {
      await expect(listView(page, '.cancel-sheet .sheet-title')).toBeVisible();
      // The second row is the `later` booking, so its flag shows that the row picked was the one
      // cancelled.
      expect(noaBookings(server).later.cancelled).toBe(true);
    },
  },
  {
    name: 'appointments arrival button',
    who: 'cust-noa',
    path: '/arrivalConfirm',
    reach: (page) => showList(page),
    tapTwice: (page) => listRows(page).first().locator('.arrival-but').dblclick(),
  },
  {
    name: 'arrival question "yes"',
    who: 'cust-noa',
    path: '/arrivalConfirm',
    reach: (page, server) => showQuestion(page, server),
    tapTwice: (page) => questionView(page, '.yes-but').dblclick(),
    never: ['/cancellOrder'],
  },
  {
    name: 'arrival question "cannot come"',
    who: 'cust-noa',
    path: '/cancellOrder',
    reach: async (page, server) => {
      // Zero hours lets even a near booking be cancelled; it is set before the question opens.
      server.state.settings.cancelCutoffHours = 0;
      await showQuestion(page, server);
    },
    tapTwice: (page) => questionView(page, '.cancel-but').dblclick(),
    never: ['/arrivalConfirm'],
  },
];

doubleTapTable(taps);

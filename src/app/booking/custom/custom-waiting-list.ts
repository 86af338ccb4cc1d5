import type { WaitingListStrategy } from '../wizard/booking-day';
import { customWaitingJoin, customWaitingLeave, readCustomChoice, uniquePairs } from './custom-wizard';

/** The custom wizard's waiting list of a day across the staff members chosen in the sheet. */
export const CUSTOM_WAITING_LIST: WaitingListStrategy = {
  sheet: (order) => ({ toShow: 'addToWhaitinglistCustom', ListEmployyes: uniquePairs(order.ListEmployyes).map((p) => p.Employye) }),
  choice: readCustomChoice,
  join: (main, order, user, choice) => main.addUserToWaitingListCustom(customWaitingJoin(order, user, choice)),
  leave: (main, order, user) => main.removeUserToWaitingListCustom(customWaitingLeave(order, user)),
  dropsStaleChange: true,
};

/*
 * Ties each page name to its segment, the ways it may be shown and a loader for its class. A load
 * call runs the dynamic import, then picks the class out of the module by its export name, so a
 * page's code is fetched only when it is asked for. The "as const satisfies" at the end makes a
 * missing or unknown name a compile error, yet keeps the literal types of every entry. Modal
 * entries may also carry the value that a close without a value turns into.
 */
import { CLOSE_MODEL, type PageEntry, type PageName } from './page-names';

// The browser tests read the entries' shape beside the table.
export type { PageEntry } from './page-names';

/** The table of every named page of the app. */
export const PAGES = {
  AdViewerPage: {
    segment: 'ad-viewer',
    shownAs: ['root'],
    // The import path stays a literal string so that the bundler can split the page into a chunk
    // of its own. Later calls get the already loaded module, and the promise rejects if the chunk
    // cannot be fetched, which is left to the caller.
    load: () => import('./pages/ad-viewer/ad-viewer.page').then((m) => m.AdViewerPage),
  },
  AddAvatarModelPage: {
    segment: 'add-avatar-model',
    shownAs: ['modal'],
    closeValue: CLOSE_MODEL,
    // The close value covers only the close button and a close without a value. This page can also
    // close with MOVE_TO_SETTING, so an opener has to tell the two results apart.
    load: () => import('./pages/add-avatar-model/add-avatar-model.page').then((m) => m.AddAvatarModelPage),
  },
  ArrivalConfirmationPage: {
    segment: 'arrival-confirmation',
    shownAs: ['root'],
    needsCustomer: true,
    load: () =>
      import('./appointments/arrival-confirmation/arrival-confirmation.page').then((m) => m.ArrivalConfirmationPage),
  },
  CalendarPage: {
    segment: 'calendar',
    shownAs: ['component'],
    // The path decides which class is shown: pages/calendar/calendar.page exports a CalendarPage
    // too, and PageClass accepts any constructor, so the compiler would not notice a swap.
    load: () => import('./booking/overlays/calendar/calendar.page').then((m) => m.CalendarPage),
  },
  CancelEndPage: {
    segment: 'cancel-end',
    shownAs: ['root'],
    // Another CancelEndPage is exported from pages/cancel-end; this entry takes the one under
    // appointments.
    load: () => import('./appointments/cancel-end/cancel-end.page').then((m) => m.CancelEndPage),
  },
  CancelOrderPage: {
    segment: 'cancel-order',
    shownAs: ['root', 'pushed'],
    needsCustomer: true,
    // As with CancelEndPage, the class comes from appointments, although pages/cancel-order
    // exports the same name.
    load: () => import('./appointments/cancel-order/cancel-order.page').then((m) => m.CancelOrderPage),
  },
  ChangeLangPage: {
    segment: 'change-lang',
    shownAs: ['modal'],
    closeValue: 'close',
    // ChangeLangPage reads its 'close' back through closeValueOf, so changing the value here
    // changes what its opener receives. A picked language closes it with the result of
    // pickedLanguage instead.
    load: () => import('./pages/change-lang/change-lang.page').then((m) => m.ChangeLangPage),
  },
  ChatPage: {
    segment: 'chat',
    shownAs: ['root'],
    needsCustomer: true,
    load: () => import('./pages/chat/chat.page').then((m) => m.ChatPage),
  },
  DayOffMessagePage: {
    segment: 'day-off-message',
    shownAs: ['modal'],
    closeValue: CLOSE_MODEL,
    load: () => import('./booking/overlays/day-off-message/day-off-message.page').then((m) => m.DayOffMessagePage),
  },
  EmployyeInfoPage: {
    segment: 'employye-info',
    shownAs: ['root'],
    // The spelling "employye" runs through the name, the segment, the path and the class; the name
    // here has to match the one in PAGE_NAMES.
    load: () => import('./pages/employye-info/employye-info.page').then((m) => m.EmployyeInfoPage),
  },
  EnterAppPage: {
    segment: 'enter-app',
    shownAs: ['root'],
    load: () => import('./pages/enter-app/enter-app.page').then((m) => m.EnterAppPage),
  },
  FeedbackPage: {
    segment: 'feedback',
    shownAs: ['root'],
    needsCustomer: true,
    load: () => import('./pages/feedback/feedback.page').then((m) => m.FeedbackPage),
  },
  HomePage: {
    segment: 'home',
    shownAs: ['root'],
    // Both the advertisement page and the cancel-end page make this the root, the former with
    // pop-message parameters and the latter with none.
    load: () => import('./home/home/home.page').then((m) => m.HomePage),
  },
  ImageLoadPage: {
    segment: 'image-load',
    shownAs: ['component'],
    // Resolves to the component that chat messages place in their template as img-load, which is
    // why it comes from shared and not from a page folder.
    load: () => import('./shared/img-load/img-load.component').then((m) => m.ImageLoadPage),
  },
  LoginPage: {
    segment: 'login',
    shownAs: ['pushed', 'root'],
    load: () => import('./account/login/login.page').then((m) => m.LoginPage),
  },
  ModelPage: {
    segment: 'model',
    shownAs: ['modal'],
    closeValue: CLOSE_MODEL,
    load: () => import('./pages/model/model.page').then((m) => m.ModelPage),
  },
  MoreThenOneModelPage: {
    segment: 'more-then-one-model',
    shownAs: ['modal'],
    closeValue: CLOSE_MODEL,
    load: () =>
      import('./booking/overlays/more-then-one-model/more-then-one-model.page').then((m) => m.MoreThenOneModelPage),
  },
  NavigateToSeveralPage: {
    segment: 'navigate-to-several',
    shownAs: ['modal'],
    closeValue: '',
    load: () => import('./pages/navigate-to-several/navigate-to-several.page').then((m) => m.NavigateToSeveralPage),
  },
  NinjaEndPage: {
    segment: 'ninja-end',
    shownAs: ['modal'],
    closeValue: CLOSE_MODEL,
    load: () => import('./booking/overlays/ninja-end/ninja-end.page').then((m) => m.NinjaEndPage),
  },
  NinjaModelPage: {
    segment: 'ninja-model',
    shownAs: ['modal'],
    closeValue: CLOSE_MODEL,
    load: () => import('./booking/quick/ninja-model/ninja-model.page').then((m) => m.NinjaModelPage),
  },
  OrderEndPage: {
    segment: 'order-end',
    shownAs: ['root'],
    // Unlike OrderTorimPage from the same freed-slot folder, this entry does not ask for a
    // logged-in customer.
    load: () => import('./booking/freed-slot/order-end/order-end.page').then((m) => m.OrderEndPage),
  },
  OrderStepsCustomPage: {
    segment: 'order-steps-custom',
    shownAs: ['pushed', 'root'],
    needsCustomer: true,
    load: () =>
      import('./booking/custom/order-steps-custom/order-steps-custom.page').then((m) => m.OrderStepsCustomPage),
  },
  OrderStepsTwoPage: {
    segment: 'order-steps-two',
    shownAs: ['root', 'pushed'],
    needsCustomer: true,
    load: () => import('./booking/steps/order-steps-two/order-steps-two.page').then((m) => m.OrderStepsTwoPage),
  },
  OrderTorimPage: {
    segment: 'order-torim',
    shownAs: ['root'],
    needsCustomer: true,
    load: () => import('./booking/freed-slot/order-torim/order-torim.page').then((m) => m.OrderTorimPage),
  },
  OrderStepsPage: {
    segment: 'order-steps',
    shownAs: ['pushed', 'root'],
    needsCustomer: true,
    load: () => import('./booking/slide/order-steps/order-steps.page').then((m) => m.OrderStepsPage),
  },
  PopDatePickerPage: {
    segment: 'pop-date-picker',
    shownAs: ['modal'],
    closeValue: CLOSE_MODEL,
    load: () => import('./booking/overlays/pop-date-picker/pop-date-picker.page').then((m) => m.PopDatePickerPage),
  },
  PopImagePage: {
    segment: 'pop-image',
    shownAs: ['modal'],
    closeValue: CLOSE_MODEL,
    load: () => import('./pages/pop-image/pop-image.page').then((m) => m.PopImagePage),
  },
  SettingsPage: {
    segment: 'settings',
    shownAs: ['root'],
    needsCustomer: true,
    load: () => import('./account/settings/settings.page').then((m) => m.SettingsPage),
  },
  ShowOptionsPage: {
    segment: 'show-options',
    shownAs: ['modal'],
    closeValue: CLOSE_MODEL,
    load: () => import('./pages/show-options/show-options.page').then((m) => m.ShowOptionsPage),
  },
  SignupPage: {
    segment: 'signup',
    shownAs: ['pushed', 'root'],
    load: () => import('./account/signup/signup.page').then((m) => m.SignupPage),
  },
  StoryViewerPage: {
    segment: 'story-viewer',
    shownAs: ['modal'],
    defaultModalOptions: true,
    // The only modal entry without a close value, so the table offers nothing to replace a close
    // without one, and the only entry that takes the framework's default modal options.
    load: () => import('./home/story-viewer/story-viewer.page').then((m) => m.StoryViewerPage),
  },
  VerificationPage: {
    segment: 'verification',
    shownAs: ['pushed'],
    // The only entry that may be pushed but never made the root, so it is meant to open on top of
    // another page.
    load: () => import('./account/verification/verification.page').then((m) => m.VerificationPage),
  },
  YourNotificationModelPage: {
    segment: 'your-notification-model',
    shownAs: ['modal'],
    closeValue: CLOSE_MODEL,
    load: () =>
      import('./pages/your-notification-model/your-notification-model.page').then((m) => m.YourNotificationModelPage),
  },
  YourNotificationPage: {
    segment: 'your-notification',
    shownAs: ['root'],
    needsCustomer: true,
    load: () => import('./pages/your-notification/your-notification.page').then((m) => m.YourNotificationPage),
  },
} as const satisfies Record<PageName, PageEntry>;

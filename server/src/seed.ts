/**
 * The seeded business: a two-branch hair salon. Every date is counted from the day the server
 * starts (business days in Asia/Jerusalem), so the app always has bookable days ahead.
 *
 * Seeded customers (log in with the phone number):
 * - נועה כהן, 0501234567: gets an SMS code (printed in the server's log); two future
 *   appointments in different business weeks (one may not be cancelled any more, the one the week
 *   after still may), blocked with רון, already rated דנה,
 *   a chat conversation and two notifications.
 * - יוסי לוי, 0527654321: skips the SMS code (the code request answers the pass marker); no
 *   appointments.
 */
import type {
  Booking,
  Branch,
  Customer,
  DayOffEntry,
  Hours,
  SeedData,
  StaffMember,
  Treatment,
} from './model';
import { BusinessDay, addDays, at, dayKey, dayOf, daysBetween, lengthValue, weekStart, weekday } from './time';

export const BUSINESS_KEY = 'mirvane';
export const APP_ID = 'AppId';
/**
 * Sent to the phone as appVersion in the start-up settings, next to allowAnyAppVersion.
 */
export const APP_VERSION = '0.0.2';
/** What the code request answers for a customer who skips the SMS code. */
export const PASS_MARKER = 'NOSMS';
/** What the app then sends as the code. */
export const FILLER_CODE = '1111';

/**
 * The customer records in buildSeed spell both numbers out again, so a change here has to be made
 * there too.
 */
export const NOA_PHONE = '0501234567';
export const YOSSI_PHONE = '0527654321';

/**
 * Fills in the common defaults so that each treatment states only what differs. Days count from 1
 * for Sunday, one more than the numbers weekday() gives, so the default 1 to 6 means Sunday to
 * Friday. The booking rules add 1 to the weekday before looking in this list.
 */
function treatment(
  Name: string,
  minutes: number,
  Price: number,
  Categories: string[],
  more: Partial<Treatment> = {},
): Treatment {
  // `more` is spread last so that it can replace any default, Days included. Time holds the
  // encoded length, which the booking rules turn back into minutes with lengthMinutes.
  return {
    Name,
    Categories,
    Days: [1, 2, 3, 4, 5, 6],
    Time: lengthValue(minutes),
    Price,
    Unselectable: false,
    Prepaid: false,
    popMessage: false,
    Message: '',
    ...more,
  };
}

/**
 * Keys here count from 0 for Sunday, unlike a treatment's Days. A missing key means no regular
 * work that day, so Friday and Saturday stay closed unless the caller adds them, as `5:` does for
 * Friday.
 */
const SUN_THU = (h: Hours) => ({ 0: h, 1: h, 2: h, 3: h, 4: h });

/** The next `count` days from `from` (inclusive) that fall on a weekday where `ok` holds. */
function nextDays(from: BusinessDay, ok: (wd: number) => boolean, count: number): BusinessDay[] {
  const found: BusinessDay[] = [];
  // The search stops after 60 days, so a test that never holds gives a short or empty list instead
  // of an endless loop. The callers below ask for at most two matches of a test that holds every
  // week, so they find theirs long before that.
  for (let i = 0; found.length < count && i < 60; i++) {
    const day = addDays(from, i);
    if (ok(weekday(day))) found.push(day);
  }
  return found;
}

function laterDay(a: BusinessDay, b: BusinessDay): BusinessDay {
  // daysBetween is positive when b comes after a; for equal days a is returned.
  return daysBetween(a, b) > 0 ? b : a;
}

/**
 * Both days are included. The bounds are the same 0:00 and 23:59 that dayOffOn uses for a day, so
 * passing one day twice closes exactly that day, and a two-day absence closes both days whole.
 */
function absence(from: BusinessDay, to: BusinessDay, Message: string): DayOffEntry {
  return { StartDate: at(from, '0:00').toISOString(), EndDate: at(to, '23:59').toISOString(), Message };
}

/**
 * Builds the whole data set from one instant. Days are worked out first, then treatments, staff,
 * customers and bookings that refer to them, and all of it is returned as one object. Treatment
 * objects are shared: haircutWoman is the same object in a staff list and in a booking, and gold
 * belongs to two staff members, so changing one in place shows in both. Use a spread copy, as the
 * other branch's staff do, when a price or length differs.
 */
export function buildSeed(now: Date = new Date()): SeedData {
  const today = dayOf(now);
  // Counts from today; a negative number gives a past day, used for old comments, chats and
  // stories.
  const day = (n: number) => addDays(today, n);
  const iso = (d: BusinessDay, time: string) => at(d, time).toISOString();

  // Staff entries refer to a branch by its exact Name, and the branch routes use Name as an object
  // key, so names must match and stay unique.
  const branches: Branch[] = [
    { Name: 'תל אביב', Address: 'דיזנגוף 120, תל אביב', Navigate: 'דיזנגוף 120, תל אביב', sections: ['נשים', 'גברים'] },
    { Name: 'חיפה', Address: 'שדרות הנשיא 50, חיפה', Navigate: 'שדרות הנשיא 50, חיפה', sections: ['נשים', 'גברים'] },
  ];

  // Days chosen so that they are working days of the staff member concerned.
  const [aviFull] = nextDays(day(2), (wd) => wd <= 4, 1);
  // emp-avi has no regular Friday hours, so these two dates are opened through specificDates. The
  // search starts tomorrow: when the server starts on a Friday, they are 7 and 14 days ahead, not
  // today.
  const fridays = nextDays(day(1), (wd) => wd === 5, 2);
  // Thursday is left out because the absence also covers the following day, which should be a
  // working day too. Started on a Saturday, day 5 is a Thursday, so the search moves on to Sunday,
  // day 8, and the absence covers Sunday and Monday. It can't meet the full day, which falls 2 to
  // 4 days ahead.
  const [aviOffStart] = nextDays(day(5), (wd) => wd <= 3, 1);
  // Falls 7 to 9 days ahead, so it comes before the first holiday, which is at least 10 days
  // ahead.
  const [michalOff] = nextDays(day(7), (wd) => wd <= 4, 1);
  const [danaOff] = nextDays(day(2), (wd) => wd <= 4, 1);
  // Noa's appointment that is too close to cancel: the next quarter hour at least 90 minutes away.
  const soon = new Date(Math.ceil((now.getTime() + 90 * 60_000) / 900_000) * 900_000);
  // Her appointment that may be cancelled lies in the business week after that one's, so that a
  // booking in either week meets one of them alone: the first can't be replaced, the second can.
  const weekAfterSoon = addDays(weekStart(dayOf(soon)), 7);
  // The search starts after the day off as well as in the later week, since either may be the
  // later limit. Started on a Wednesday morning, the day off is Sunday, day 4, which is also when
  // the next week begins; starting from Monday keeps the appointment off the day off. The result
  // is at most 8 days ahead, so it can't fall on a holiday.
  const [danaBooked] = nextDays(laterDay(addDays(danaOff!, 1), weekAfterSoon), (wd) => wd <= 4, 1);
  // The two holidays fall 10 to 12 and 17 to 19 days ahead, so they can't coincide and both lie
  // inside the 30-day booking horizon. They close the day for every staff member, because
  // holidayOn takes no staff id.
  const holidayWithMessage = nextDays(day(10), (wd) => wd <= 4, 1)[0];
  const holidayPlain = nextDays(day(17), (wd) => wd <= 4, 1)[0];

  // Slots advance by the treatment's own length. On a free 9:00 to 17:00 day, 45 minutes gives ten
  // starts, the last at 15:45; the next would end at 17:15, after closing.
  const haircutWoman = treatment('תספורת נשים', 45, 120, ['תספורות']);
  const color = treatment('צבע שיער', 90, 250, ['צבע'], {
    popMessage: true,
    Message: 'לטיפולי צבע יש להגיע עם שיער יבש ונקי.\nהטיפול כולל חפיפה ופן.',
  });
  // dayIsFull skips unselectable treatments, so a day can count as full whether or not two hours
  // are still open for this one.
  const straightening = treatment('החלקה אורגנית', 120, 600, ['צבע'], {
    Unselectable: true,
    Message: 'החלקה נקבעת בתיאום טלפוני בלבד: 03-5551234',
  });
  const blowDry = treatment('פן', 30, 70, ['עיצוב']);
  // Friday is left out because the variant below covers it. That name has two spaces: nameKey
  // removes white space, so treatmentOn sees both as one treatment and picks by day, while
  // bookedTreatment can still tell them apart by exact name.
  const haircutMan = treatment('תספורת גבר', 30, 80, ['תספורות'], { Days: [1, 2, 3, 4, 5] });
  // The Friday variant of the same treatment: another price, same name key.
  const haircutManFriday = treatment('תספורת  גבר', 30, 100, ['תספורות'], { Days: [6] });
  const beard = treatment('עיצוב זקן', 15, 40, ['זקן']);
  // Keeps the default days, so it has no separate Friday variant. On an opened Friday from 8:00 to
  // 12:00 it has room for four starts.
  const vip = treatment('תספורת VIP', 60, 200, ['תספורות'], { Prepaid: true, Message: 'תשלום מראש באפליקציה' });
  const manicure = treatment('מניקור', 40, 90, ['ציפורניים']);
  // Kept out of every ListTreatments: goldSlots attaches it to premium slots directly. The gold
  // times of both staff members who have it lie after their regular closing time.
  const gold = treatment('תור גולד', 30, 250, ['תספורות'], { Days: [1, 2, 3, 4, 5, 6, 7] });

  // openHours settles a day in a fixed order: a holiday or day off closes it, then a matching
  // specificDates entry wins, then the regular weekday hours apply. Gold slots need both a
  // goldTreatment and a full day, so null with an empty goldTimes turns them off. emp-ron works
  // Fridays, which is why his copy of the men's haircut adds day 6.
  const staff: StaffMember[] = [
    {
      _id: 'emp-dana',
      Name: 'דנה',
      Branch: 'תל אביב',
      ManWomen: 'נשים',
      Categories: ['תספורות', 'צבע', 'עיצוב'],
      aws: '/media/staff-dana.jpg',
      FBLink: 'https://www.facebook.com/mirvane.dana',
      InstaLink: 'https://www.instagram.com/mirvane.dana',
      DaysOrPicker: 'Days',
      DaysToDisplayPicker: 30,
      ListTreatments: [haircutWoman, color, straightening, blowDry],
      DaysOff: [absence(danaOff, danaOff, '')],
      hours: { ...SUN_THU(['9:00', '17:00']), 5: ['8:00', '13:00'] },
      specificDates: [],
      goldTimes: ['17:30', '18:00'],
      goldTreatment: gold,
    },
    {
      _id: 'emp-avi',
      Name: 'אבי',
      Branch: 'תל אביב',
      ManWomen: 'גברים',
      Categories: ['תספורות', 'זקן'],
      aws: '/media/staff-avi.jpg',
      FBLink: 'https://www.facebook.com/mirvane.avi',
      InstaLink: 'https://www.instagram.com/mirvane.avi',
      DaysOrPicker: 'Picker',
      DaysToDisplayPicker: 30,
      ListTreatments: [haircutMan, haircutManFriday, beard, vip],
      DaysOff: [absence(aviOffStart, addDays(aviOffStart, 1), 'אבי בחופשה בימים אלה, נשמח לראותך כשיחזור!')],
      hours: SUN_THU(['10:00', '19:00']),
      specificDates: fridays.map((d) => ({ key: dayKey(d), hours: ['8:00', '12:00'] as Hours })),
      goldTimes: ['19:30', '20:00'],
      goldTreatment: gold,
    },
    {
      _id: 'emp-michal',
      Name: 'מיכל',
      Branch: 'חיפה',
      ManWomen: 'נשים',
      Categories: ['תספורות', 'צבע', 'ציפורניים'],
      aws: '/media/staff-michal.jpg',
      FBLink: 'https://www.facebook.com/mirvane.michal',
      InstaLink: 'https://www.instagram.com/mirvane.michal',
      DaysOrPicker: 'Picker',
      DaysToDisplayPicker: 21,
      ListTreatments: [
        { ...haircutWoman, Price: 130 },
        { ...color, Price: 260 },
        manicure,
      ],
      DaysOff: [absence(michalOff, michalOff, '')],
      hours: SUN_THU(['9:00', '18:00']),
      specificDates: [],
      goldTimes: [],
      goldTreatment: null,
    },
    {
      _id: 'emp-ron',
      Name: 'רון',
      Branch: 'חיפה',
      ManWomen: 'גברים',
      Categories: ['תספורות', 'זקן'],
      aws: '/media/staff-ron.jpg',
      FBLink: 'https://www.facebook.com/mirvane.ron',
      InstaLink: 'https://www.instagram.com/mirvane.ron',
      DaysOrPicker: 'Days',
      DaysToDisplayPicker: 14,
      ListTreatments: [
        { ...haircutMan, Price: 75, Days: [1, 2, 3, 4, 5, 6] },
        { ...beard, Time: lengthValue(20), Price: 35 },
      ],
      DaysOff: [],
      hours: { ...SUN_THU(['11:00', '20:00']), 5: ['9:00', '14:00'] },
      specificDates: [],
      goldTimes: [],
      goldTreatment: null,
    },
  ];

  const lastVisit = at(day(-14), '12:00').toISOString();
  // Each _id is the key for bookings, chats and notifications. DateBirth is the instant of
  // midnight in Jerusalem written in UTC, so it shows the evening before: 22:00 for a winter
  // birthday at UTC+2, 21:00 for a summer one at UTC+3. blockedStaff holds staff ids.
  const customers: Customer[] = [
    {
      record: {
        _id: 'cust-noa',
        FName: 'נועה',
        LName: 'כהן',
        Phone: '0501234567',
        Gender: 'Fmale',
        Img: '/media/customer-noa.jpg',
        Notify: true,
        LastVisit: lastVisit,
        Blocked: false,
        DateBirth: '1992-03-14T22:00:00.000Z',
      },
      skipSmsCode: false,
      closed: false,
      blockedStaff: ['emp-ron'],
      pushIds: [],
      chatAllowed: true,
    },
    {
      record: {
        _id: 'cust-yossi',
        FName: 'יוסי',
        LName: 'לוי',
        Phone: '0527654321',
        Gender: 'Male',
        Img: '',
        Notify: true,
        LastVisit: lastVisit,
        Blocked: false,
        DateBirth: '1988-07-01T21:00:00.000Z',
      },
      skipSmsCode: true,
      closed: false,
      blockedStaff: [],
      pushIds: [],
      chatAllowed: true,
    },
  ];

  // Overlap checks read minutes, not the treatment's Time, so the two must agree: 45 for the
  // women's haircut, 30 for the blow-dry. The walk-in bookings use a customer id with no customer
  // record, so bookedTor would give them an empty User, yet they still block time. On that day the
  // 60-minute treatment loses its starts at 10:00, 12:00 and 15:00, the last because 15:30 is
  // taken, and keeps six of nine.
  const bookings: Booking[] = [
    {
      _id: 'tor-noa-1',
      staffId: 'emp-dana',
      customerId: 'cust-noa',
      treatment: haircutWoman,
      start: iso(danaBooked, '11:00'),
      minutes: 45,
      arrivalConfirm: false,
      cancelled: false,
      goldId: null,
      updateMessage: '',
    },
    {
      _id: 'tor-noa-2',
      staffId: 'emp-dana',
      customerId: 'cust-noa',
      treatment: blowDry,
      start: soon.toISOString(),
      minutes: 30,
      arrivalConfirm: false,
      cancelled: false,
      goldId: null,
      updateMessage: '',
    },
    // Walk-in customers: Avi's next working day already has a few taken hours.
    ...['10:00', '10:30', '12:00', '15:30'].map(
      (time, i): Booking => ({
        _id: `tor-walkin-${i + 1}`,
        staffId: 'emp-avi',
        customerId: 'walk-in',
        treatment: haircutMan,
        start: iso(nextDays(day(1), (wd) => wd <= 4, 1)[0]!, time),
        minutes: 30,
        arrivalConfirm: true,
        cancelled: false,
        goldId: null,
        updateMessage: '',
      }),
    ),
  ];

  // Several entries depend on each other. The cut-off of 3 hours exceeds the 90 to 105 minutes
  // left before the near appointment at start-up, which keeps it from being cancelled; it also
  // lies inside the 24-hour arrival window. noneAppointmentsDays matches treatments by exact name,
  // so the VIP haircut stays open that day, but dayIsFull asks without a name and reports the day
  // full, which brings out the gold times. Holiday dates are set at noon, well away from either
  // midnight. The questionnaire fb-empty has no questions, so /sendFB accepts only an empty answer
  // list for it.
  return {
    settings: {
      startUp: {
        topImageMainPageAws: '/media/home-top.jpg',
        bottomImageMainPageAws: '/media/home-bottom.jpg',
        allowChat: true,
        navigate: 'waze',
        businessDetails:
          'מספרת מירוואן: עיצוב שיער לנשים ולגברים מאז 2009.\nשני סניפים, צוות מקצועי ומוצרים טבעיים בלבד.',
        businessAddress: 'דיזנגוף 120, תל אביב',
        allowQuickAppointments: true,
        businessPhone: '03-5551234',
        businessColor: '#b5838d',
        orderType: 'slide',
        androidAppStoreLink: 'https://play.google.com/store/apps/details?id=com.mirvane.app',
        attentionMessage: '',
        whatsappLink: '0501112233',
        instagramLink: 'https://www.instagram.com/mirvane.salon',
        facebookLink: 'https://www.facebook.com/mirvane.salon',
        tiktokLink: 'https://www.tiktok.com/@mirvane.salon',
        appVersion: APP_VERSION,
        allowAnyAppVersion: false,
        sabbathKeeper: false,
        sabbathKeeperTitle: 'שבת שלום!',
        sabbathKeeperText: 'האפליקציה סגורה בשבת.\nנשמח לראותכם במוצאי שבת.',
        AdExist: false,
        AdSrc: '/media/ad.jpg',
        AdLink: 'https://www.instagram.com/mirvane.salon',
        showPopMessage: false,
        popMessageHeader: 'מבצע החודש',
        popMessageText: '20% הנחה על טיפולי צבע\nבימים א׳-ב׳',
      },
      signupAllowed: true,
      cancelCutoffHours: 3,
      arrivalConfirmHours: 24,
      bookingHorizonDays: 30,
      managerName: 'שירן',
      managerAvatar: '/media/manager.jpg',
      chatAttention: 'שעות מענה בצ׳אט: א׳-ה׳ 9:00-18:00',
      chatAutoReply: 'תודה שכתבת לנו! נחזור אליך בהקדם.',
    },
    branches,
    staff,
    customers,
    bookings,
    waiting: [],
    holidays: [
      { date: iso(holidayWithMessage, '12:00'), message: 'העסק סגור לרגל החג. חג שמח!' },
      { date: iso(holidayPlain, '12:00'), message: '' },
    ],
    noneAppointmentsDays: [
      {
        Employee: 'emp-avi',
        Treatments: ['תספורת גבר', 'עיצוב זקן'],
        DateString: dayKey(aviFull),
        Date: iso(aviFull, '12:00'),
      },
    ],
    frontMedia: [
      {
        SlideOrCube: 'Slide',
        Images: [
          { Type: 0, aws: '/media/front-1.jpg', awsSmall: '' },
          { Type: 0, aws: '/media/front-2.jpg', awsSmall: '/media/front-2.jpg' },
          { Type: 0, aws: '/media/front-3.jpg', awsSmall: '' },
        ],
      },
      // Not shown while it is second: move it first to show the video header.
      { SlideOrCube: 'video', Images: [{ Type: 1, aws: '/media/front-video.webm', awsSmall: '' }] },
    ],
    stories: [
      {
        _id: 'story-1',
        Type: 0,
        aws: '/media/story-1.jpg',
        awsSmall: '/media/story-1.jpg',
        Employye: { _id: 'emp-dana', Name: 'דנה', aws: '/media/staff-dana.jpg' },
        DateAndTime: at(day(-1), '10:00').toISOString(),
        Views: 12,
        Duration: 5,
      },
      {
        _id: 'story-2',
        Type: 0,
        aws: '/media/story-2.jpg',
        awsSmall: '/media/story-2.jpg',
        Employye: { _id: 'emp-michal', Name: 'מיכל', aws: '/media/staff-michal.jpg' },
        DateAndTime: at(day(-2), '16:30').toISOString(),
        Views: 30,
      },
      {
        _id: 'story-3',
        Type: 1,
        aws: '/media/front-video.webm',
        awsSmall: '/media/front-video.webm',
        Employye: { _id: 'emp-avi', Name: 'אבי', aws: '/media/staff-avi.jpg' },
        DateAndTime: at(day(-3), '12:15').toISOString(),
        Views: 7,
      },
      {
        _id: 'story-4',
        Type: 0,
        aws: '/media/story-3.jpg',
        awsSmall: '/media/story-3.jpg',
        Employye: { _id: 'emp-avi', Name: 'אבי', aws: '/media/staff-avi.jpg' },
        DateAndTime: at(day(-3), '12:20').toISOString(),
        Views: 5,
        Duration: 4,
      },
    ],
    products: [
      {
        _id: 'prod-shampoo',
        aws: '/media/product-shampoo.jpg',
        prodName: 'שמפו טבעי',
        prodDescription: 'שמפו ללא סולפטים, מתאים לשיער צבוע.',
        onSale: true,
        price: 89,
        salePrice: 69,
      },
      { _id: 'prod-wax', aws: '/media/product-wax.jpg', prodName: 'ווקס לעיצוב', prodDescription: '', onSale: false, price: 55, salePrice: 0 },
      {
        _id: 'prod-oil',
        aws: '/media/product-oil.jpg',
        prodName: 'שמן ארגן',
        prodDescription: 'שמן ארגן טהור להזנת השיער והקצוות.',
        onSale: false,
        price: 120,
        salePrice: 0,
      },
    ],
    comments: [
      {
        _id: 'comment-1',
        Employye: 'emp-dana',
        Comment: 'מדהימה! יצאתי עם התספורת הכי טובה שהייתה לי.',
        Rating: 5,
        SendOn: at(day(-20), '14:00').toISOString(),
        User: { _id: 'cust-noa', aws: '/media/customer-noa.jpg', FName: 'נועה', LName: 'כהן' },
      },
      {
        _id: 'comment-2',
        Employye: 'emp-dana',
        Comment: 'מקצועית ונעימה, ממליצה.',
        Rating: 4,
        SendOn: at(day(-9), '11:00').toISOString(),
        User: { _id: 'cust-old-1', aws: '', FName: 'שרה', LName: 'מזרחי' },
      },
      {
        _id: 'comment-3',
        Employye: 'emp-avi',
        Comment: '',
        Rating: 5,
        SendOn: at(day(-5), '18:00').toISOString(),
        User: { _id: 'cust-old-2', aws: '', FName: 'דוד', LName: 'פרץ' },
      },
      {
        _id: 'comment-4',
        Employye: 'emp-avi',
        Comment: 'דייק בזמן והתספורת יצאה מעולה.',
        Rating: 4,
        SendOn: at(day(-2), '13:30').toISOString(),
        User: { _id: 'cust-old-3', aws: '', FName: 'משה', LName: 'אברהם' },
      },
    ],
    gallery: [
      { _id: 'gallery-1', Employye: 'emp-dana', Type: 0, aws: '/media/gallery-1.jpg' },
      { _id: 'gallery-2', Employye: 'emp-dana', Type: 0, aws: '/media/gallery-2.jpg' },
      { _id: 'gallery-3', Employye: 'emp-dana', Type: 1, aws: '/media/front-video.webm' },
      { _id: 'gallery-4', Employye: 'emp-avi', Type: 0, aws: '/media/gallery-3.jpg' },
      { _id: 'gallery-5', Employye: 'emp-michal', Type: 0, aws: '/media/gallery-4.jpg' },
    ],
    chats: {
      'cust-noa': [
        { isManager: false, Message: 'היי, אפשר לקבוע צבע ליום שישי?', Time: at(day(-3), '9:12').toISOString() },
        { isManager: true, Message: 'בטח! יש מקום ב-10:00.\nלשריין לך?', Time: at(day(-3), '9:20').toISOString() },
      ],
    },
    notifications: {
      'cust-noa': [
        {
          Header: 'תזכורת',
          Message: 'היי נועה, מחכים לך מחר בסלון!',
          SentBy: 'מספרת מירוואן',
          Date: at(day(-1), '18:00').toISOString(),
        },
        {
          Header: 'מבצע',
          Message: '20% הנחה על טיפולי צבע בימים א׳-ב׳.',
          SentBy: 'מספרת מירוואן',
          Date: at(day(-6), '10:00').toISOString(),
        },
      ],
      'cust-yossi': [
        {
          Header: 'ברוך הבא',
          Message: 'שמחים שהצטרפת לאפליקציה שלנו!',
          SentBy: 'מספרת מירוואן',
          Date: at(day(-30), '12:00').toISOString(),
        },
      ],
    },
    feedback: [
      {
        FeedbackHeader: 'נשמח לשמוע איך היה',
        ExternalFeedbackHeader: 'נהנית? נשמח לביקורת',
        ExternalFeedback: true,
        ExternalFeedbackLink: [
          { icon: '/media/review-google.png', link: 'https://g.page/mirvane-salon/review' },
          { icon: '/media/review-facebook.png', link: 'https://www.facebook.com/mirvane.salon/reviews' },
        ],
        FeedbackQuestion: [
          {
            _id: 'fb-visit',
            title: 'משוב על הביקור',
            questions: ['איך היה השירות?', 'כמה מרוצה מהתוצאה?', 'האם התור התחיל בזמן?'],
          },
          { _id: 'fb-empty', title: 'משוב קצר', questions: [] },
        ],
      },
    ],
  };
}

/*
 * Handles log-in, sign-up, pictures, push ids and the closing of an account, all against the
 * customers held in the shared state. Getting in takes two requests: the first counts against the
 * code limits and has a code sent, the second checks that code and answers a token from
 * `issueToken`; customers marked `skipSmsCode` log in without one. Handlers that change an
 * existing account get the customer from `ctx.requireCustomer` before they touch anything.
 * Expected refusals go back as plain texts such as 'Error', while malformed input and exceeded
 * limits are thrown as `HttpError`.
 */
import { randomBytes } from 'node:crypto';
import type { Api, Ctx } from '../api';
import { HttpError } from '../api';
import { checkCode, issueToken, mayRequestCode, sendCode } from '../codes';
import { PUSH_IDS_PER_CUSTOMER, TEXT_MAX } from '../limits';
import type { Customer, CustomerRecord, Json, State } from '../model';
import { findCustomer } from '../rules';
import { PASS_MARKER } from '../seed';
import { anything, bool, instant, phone, record, str, text } from '../schema';

/** Letters (Latin, Hebrew, Arabic), comma, apostrophe and space; 2 to 15 characters. */
const NAME = { type: 'string', pattern: "^[A-Za-z\\u05D0-\\u05EA\\u0600-\\u06FF,' ]{2,15}$" };
/**
 * The values are matched as spelled: 'Fmale' is in the list and 'Female' is not.
 */
const GENDER = { type: 'string', enum: ['Male', 'Fmale', 'זכר', 'נקבה'] };

const codeRequest = record({ userPhone: phone, appSmsName: str }, ['appSmsName']);

/**
 * Compares the number exactly as stored. Closed accounts match too, so their number still counts
 * as taken at sign-up.
 */
function byPhone(state: State, userPhone: string): Customer | undefined {
  return state.customers.find((c) => c.record.Phone === userPhone);
}

/**
 * Every code request counts against the limits per number and per client address, whatever it
 * will answer ("NotExists", "AlreadyExists", the pass marker...), and is refused (429) before
 * the number is looked up.
 */
function countCodeRequest(ctx: Ctx, userPhone: string): void {
  if (!mayRequestCode(ctx.state, userPhone, ctx.req.ip, ctx.now)) throw new HttpError(429, 'too many code requests, try again later');
}

const SPENT_CODE = 'too many wrong codes, ask for a new code later';

function newId(state: State, prefix: string): string {
  // The counter keeps two ids made in the same millisecond apart. It is shared with the booking
  // ids, so the numbers of one prefix may have gaps.
  return `${prefix}-${Date.now().toString(36)}-${state.nextId++}`;
}

/** A JPEG opens with its start-of-image marker and a segment marker, and closes with its end-of-image marker. */
function looksLikeJpeg(data: Buffer): boolean {
  const n = data.length;
  // The length test comes first so that the indexes from both ends stay inside the buffer. In the
  // shortest accepted data, the four bytes FF D8 FF D9, the third byte satisfies both the opening
  // and the closing test.
  return n >= 4 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff && data[n - 2] === 0xff && data[n - 1] === 0xd9;
}

/** Stores an uploaded JPEG and answers its link. */
function storePicture(ctx: Ctx): string {
  const file = ctx.file;
  // Throws before anything is stored, so the callers can rely on a returned link having its upload
  // behind it.
  if (!file || file.field !== 'Image' || file.data.length === 0) throw new HttpError(400, 'picture missing');
  if (!looksLikeJpeg(file.data)) throw new HttpError(400, 'the picture must be a JPEG');
  // 128 random bits: a picture's address cannot be guessed from another's or from the time.
  const name = `img-${randomBytes(16).toString('hex')}.jpg`;
  ctx.state.uploads.set(name, file.data);
  return `/uploads/${name}`;
}

function dropUpload(state: State, link: string): void {
  // '/uploads/a.jpg' deletes the entry 'a.jpg'. A link with another start, or no picture at all,
  // leaves the uploads as they are.
  if (link.startsWith('/uploads/')) state.uploads.delete(link.slice('/uploads/'.length));
}

/** A device's push ids as sent; too long a text answers 400 before anything is checked. */
function pushIdsOf(ids: Json | undefined): Json {
  // A text is measured by its own length and other values by their JSON form; missing ids count as
  // `null`.
  const length = typeof ids === 'string' ? ids.length : JSON.stringify(ids ?? null).length;
  if (length > TEXT_MAX.pushIds) throw new HttpError(400, 'OnesignalIds too long');
  return ids ?? null;
}

/** Keeps a device's push ids, the newest devices' only. */
function addPushIds(customer: Customer, ids: Json): void {
  if (ids === null || ids === '') return;
  const text = JSON.stringify(ids);
  // Ids are compared by their JSON text because they may be objects or lists, which `===` would
  // tell apart even with equal content. A repeated id keeps its old place in the list.
  if (customer.pushIds.some((p) => JSON.stringify(p) === text)) return;
  customer.pushIds.push(ids);
  // New ids go to the end, so the surplus is cut from the front: with a limit of 5 and 6 ids held,
  // the first one goes.
  if (customer.pushIds.length > PUSH_IDS_PER_CUSTOMER) customer.pushIds.splice(0, customer.pushIds.length - PUSH_IDS_PER_CUSTOMER);
}

/** Log-in, sign-up with SMS codes, and the settings page. */
export function registerAccount(api: Api): void {
  api.post('/sendVerificationCodeLogin', codeRequest, (ctx) => {
    const { userPhone } = ctx.body as { userPhone: string };
    countCodeRequest(ctx, userPhone);
    const customer = byPhone(ctx.state, userPhone);
    if (!customer) return 'NotExists';
    // Tested before `skipSmsCode`, otherwise a closed account with that flag would be handed the
    // pass marker.
    if (customer.closed) return 'AccountClosed';
    if (customer.skipSmsCode) return { code: PASS_MARKER, userObj: customer.record };
    sendCode(ctx.state, userPhone, ctx.now, ctx.log);
    // The code itself never goes back to the app.
    return { code: 'sent', userObj: customer.record };
  });

  api.post(
    '/checkOnesignalIds',
    record({ passWithoutCode: bool, TsvCode: str, user_id: text, OnesignalIds: anything }, ['OnesignalIds']),
    (ctx) => {
      const { passWithoutCode, TsvCode, user_id, OnesignalIds } = ctx.body as {
        passWithoutCode: boolean;
        TsvCode: string;
        user_id: string;
        OnesignalIds: Json;
      };
      // Measured first, so an oversized text is refused before the code is checked.
      const pushIds = pushIdsOf(OnesignalIds);
      const customer = findCustomer(ctx.state, user_id);
      if (!customer || customer.closed) return 'Error';
      if (passWithoutCode) {
        // The request's own claim is not enough: the flag on the customer decides whether the code
        // may be left out.
        if (!customer.skipSmsCode) return 'Error';
      } else {
        // The code is looked up by the phone number on record, not by one taken from the request.
        const check = checkCode(ctx.state, customer.record.Phone, TsvCode, ctx.now);
        if (check === 'locked') throw new HttpError(429, SPENT_CODE);
        if (check === 'wrong') return 'Error';
      }
      // Reached only after the code or the flag has been accepted, so a failed log-in registers no
      // device.
      addPushIds(customer, pushIds);
      return { jwt: issueToken(ctx.state, customer.record._id, ctx.now) };
    },
  );

  api.post('/checkSignupEnable', codeRequest, (ctx) => {
    const { userPhone } = ctx.body as { userPhone: string };
    countCodeRequest(ctx, userPhone);
    // The sign-up setting and the number are tested before `sendCode`, so a refused request sends
    // no SMS. '/sendNewUserWithoutImg' tests both again, since either may change between the two
    // requests.
    if (!ctx.state.settings.signupAllowed) return 'SignupNotAllowed';
    if (byPhone(ctx.state, userPhone)) return 'AlreadyExists';
    sendCode(ctx.state, userPhone, ctx.now, ctx.log);
    return 'sent';
  });

  api.post('/sendVerificationCode', codeRequest, (ctx) => {
    const { userPhone } = ctx.body as { userPhone: string };
    countCodeRequest(ctx, userPhone);
    if (byPhone(ctx.state, userPhone)) return 'AlreadyExists';
    sendCode(ctx.state, userPhone, ctx.now, ctx.log);
    return 'sent';
  });

  api.post(
    '/sendNewUserWithoutImg',
    record(
      {
        passWithoutCode: bool,
        TsvCode: str,
        FName: NAME,
        LName: NAME,
        Phone: phone,
        DateBirth: instant,
        Gender: GENDER,
        OnesignalIds: anything,
      },
      ['OnesignalIds'],
    ),
    (ctx) => {
      const b = ctx.body as { passWithoutCode: boolean; TsvCode: string; FName: string; LName: string; Phone: string; DateBirth: string | number; Gender: string; OnesignalIds: Json };
      const pushIds = pushIdsOf(b.OnesignalIds);
      const birth = new Date(b.DateBirth);
      // An unreadable date gives NaN, which no comparison would catch, hence the separate test. A
      // birth at exactly `ctx.now` still passes.
      if (Number.isNaN(birth.getTime()) || birth.getTime() > ctx.now) throw new HttpError(400, 'DateBirth is not a past date');
      if (!ctx.state.settings.signupAllowed || byPhone(ctx.state, b.Phone)) return 'Error';
      // Only seeded customers may skip the code; a new number always proves itself.
      if (b.passWithoutCode) return 'Error';
      // Comes after the checks of the date, the number and the sign-up setting, so those refusals
      // end the request before the code is tried.
      const check = checkCode(ctx.state, b.Phone, b.TsvCode, ctx.now);
      if (check === 'locked') throw new HttpError(429, SPENT_CODE);
      if (check === 'wrong') return 'Error';
      const record: CustomerRecord = {
        _id: newId(ctx.state, 'cust'),
        FName: b.FName,
        LName: b.LName,
        Phone: b.Phone,
        Gender: b.Gender,
        Img: '',
        Notify: true,
        LastVisit: new Date(ctx.now).toISOString(),
        Blocked: false,
        DateBirth: birth.toISOString(),
      };
      // The record is the part the app sees and is answered below; the fields beside it stay on
      // the server.
      const customer: Customer = { record, skipSmsCode: false, closed: false, blockedStaff: [], pushIds: [], chatAllowed: true };
      addPushIds(customer, pushIds);
      ctx.state.customers.push(customer);
      return { jwt: issueToken(ctx.state, record._id, ctx.now), user: record };
    },
  );

  // A new customer's first picture and a customer's new one: the same upload, the customer named by another field.
  for (const [path, idField] of [
    ['/sendImgToNewUser', 'id'],
    ['/UserNewImg', 'user_id'],
  ] as const) {
    api.upload(path, (ctx) => {
      const customer = ctx.requireCustomer(ctx.fields[idField]);
      // The new picture is stored before the old one is dropped, so an upload refused by
      // `storePicture` leaves the customer's present picture in place.
      const link = storePicture(ctx);
      dropUpload(ctx.state, customer.record.Img);
      customer.record.Img = link;
      return link;
    });
  }

  api.post('/deleteUserImg', record({ _id: text, src: { type: ['string', 'null'] } }, ['src']), (ctx) => {
    const customer = ctx.requireCustomer(ctx.body._id);
    // The picture to drop is taken from the customer's record; `src` from the body is not read.
    dropUpload(ctx.state, customer.record.Img);
    customer.record.Img = '';
    return 'secc';
  }, { writes: true });

  api.post('/updateNotify', record({ user_id: text, sendNotification: bool }), (ctx) => {
    const customer = ctx.requireCustomer(ctx.body.user_id);
    customer.record.Notify = ctx.body.sendNotification;
    return 'secc';
  }, { writes: true });

  api.post('/removeOnesignalId', record({ user_id: text, OnesignalIds: anything }, ['OnesignalIds']), (ctx) => {
    const customer = ctx.requireCustomer(ctx.body.user_id);
    // The same JSON comparison as in `addPushIds`. Missing ids become the text 'null', which
    // matches nothing that function keeps.
    const text = JSON.stringify(ctx.body.OnesignalIds ?? null);
    customer.pushIds = customer.pushIds.filter((p) => JSON.stringify(p) !== text);
    // Sent by the log-out: the device's session ends with it.
    ctx.endSessions(customer.record._id, ctx.auth.token!);
    return 'secc';
  }, { writes: true });

  api.post('/removeAC', record({ user_id: text }), (ctx) => {
    const customer = ctx.requireCustomer(ctx.body.user_id);
    // The customer stays in the list and is only marked closed, so bookings and chats that refer
    // to the id still find it.
    customer.closed = true;
    customer.pushIds = [];
    for (const booking of ctx.state.bookings) {
      // Only appointments still ahead are cancelled; past ones keep their state as history.
      if (booking.customerId === customer.record._id && new Date(booking.start).getTime() > ctx.now) booking.cancelled = true;
    }
    ctx.endSessions(customer.record._id);
    return 'secc';
  }, { writes: true });
}

/*
 * Drives the server over HTTP through everything around a customer's account: SMS codes for log-in
 * and sign-up, tokens, the profile picture, closing an account and logging out. Each block starts
 * one server, and a reset before each test puts the state back, so tests may edit that state
 * directly to set up a case. Requests go in through the helper's post, get and upload calls, and
 * the results are read from the answer, from the SMS lines in the log or from the server's state.
 * Expiry, limits and lock-outs are reached by moving the test clock by hand, with no real waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NOA, NOA_PHONE, TestServer, YOSSI, YOSSI_PHONE, start, upload } from './helpers';

/**
 * The three routes that ask for a code take this same body, so the tables below can run one test
 * over all of them.
 */
const sms = (phone: string) => ({ userPhone: phone, appSmsName: 'Mirvane' });

describe('log-in and sign-up with SMS codes', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await start();
  });
  afterAll(() => t.close());
  beforeEach(() => {
    t.server.reset();
    // Emptied in place, so whoever else holds this array keeps sharing it. Several tests count SMS
    // lines, and lines left by an earlier test would spoil those counts.
    t.logs.length = 0;
  });

  it('sends a four-digit code to the log only, and a right code gives a token', async () => {
    const sent = await t.post('/sendVerificationCodeLogin', sms(NOA_PHONE));
    expect(sent.json.userObj._id).toBe(NOA);
    const line = t.logs.find((l) => l.startsWith(`SMS to ${NOA_PHONE}: `))!;
    // Relies on the code being the last four characters of the log line; text added after it would
    // break this test.
    const code = line.slice(-4);
    expect(code).toMatch(/^\d{4}$/);
    // The answer goes to whoever asked, who may not own the phone, so the code must not appear
    // anywhere in its raw text.
    expect(sent.text).not.toContain(code);

    const done = await t.post('/checkOnesignalIds', { passWithoutCode: false, TsvCode: code, user_id: NOA, OnesignalIds: '{"userId":"p1"}' });
    expect(typeof done.json.jwt).toBe('string');
    // The token opens the customer's own requests, and the code is used up.
    expect((await t.post('/getFutureOrdersById', { _id: NOA }, done.json.jwt)).status).toBe(200);
    const again = await t.post('/checkOnesignalIds', { passWithoutCode: false, TsvCode: code, user_id: NOA, OnesignalIds: null });
    expect(again.json).toBe('Error');
  });

  it.each([
    ['an unknown number', '0509999999', 'NotExists'],
    ['a closed account', NOA_PHONE, 'AccountClosed'],
  ])('answers %s with the plain text', async (_name, phone, expected) => {
    // The tests count on the seed's order: index 0 is Noa and index 1 is Yossi.
    if (expected === 'AccountClosed') t.server.state.customers[0]!.closed = true;
    expect((await t.post('/sendVerificationCodeLogin', sms(phone))).json).toBe(expected);
    expect(t.logs).toHaveLength(0);
  });

  it('answers the pass marker only for the customer who skips codes', async () => {
    const yossi = await t.post('/sendVerificationCodeLogin', sms(YOSSI_PHONE));
    expect(yossi.json.code).toBe('NOSMS');
    expect(t.logs).toHaveLength(0);
    // The same body is refused for Noa below, so what counts is the customer's own setting and not
    // the flag or the '1111' sent by the app.
    const pass = await t.post('/checkOnesignalIds', { passWithoutCode: true, TsvCode: '1111', user_id: YOSSI, OnesignalIds: null });
    expect(pass.json.jwt).toBeTruthy();

    // Noa must type her code: passing without one is refused.
    await t.post('/sendVerificationCodeLogin', sms(NOA_PHONE));
    const noa = await t.post('/checkOnesignalIds', { passWithoutCode: true, TsvCode: '1111', user_id: NOA, OnesignalIds: null });
    expect(noa.json).toBe('Error');
  });

  const check = (TsvCode: string) => t.post('/checkOnesignalIds', { passWithoutCode: false, TsvCode, user_id: NOA });
  // Codes are random, so a fixed wrong guess could be right by chance. This gives '0000' unless
  // that is the real code, and then '0001'.
  const wrongFor = (code: string) => (code === '0000' ? '0001' : '0000');

  it('spends a code after five wrong tries and locks the number out; a code sent after the lock-out starts the count afresh', async () => {
    await t.post('/sendVerificationCodeLogin', sms(NOA_PHONE));
    const first = t.server.smsCode(NOA_PHONE)!;
    // The five wrong tries themselves still answer "Error"; 429 begins with the sixth, whatever
    // code it carries.
    for (let i = 0; i < 5; i++) expect((await check(wrongFor(first))).json).toBe('Error');
    // Spent: even the right code is refused now, and no new code goes out for five minutes.
    expect((await check(first)).status).toBe(429);
    // One millisecond short of five minutes (299,999 ms) is still refused, and the next
    // millisecond lifts the lock, which pins the boundary exactly.
    t.clock.now += 5 * 60_000 - 1;
    expect((await t.post('/sendVerificationCodeLogin', sms(NOA_PHONE))).status).toBe(429);
    // A refused request must leave the stored code alone: no new one is made behind the 429.
    expect(t.server.smsCode(NOA_PHONE)).toBe(first);
    t.clock.now += 1;
    expect((await t.post('/sendVerificationCodeLogin', sms(NOA_PHONE))).json.code).toBe('sent');
    const second = t.server.smsCode(NOA_PHONE)!;
    // Four wrong tries and then the right one make five in all. Had the count from the first code
    // carried over, the right code would be refused here.
    for (let i = 0; i < 4; i++) expect((await check(wrongFor(second))).json).toBe('Error');
    expect((await check(second)).json.jwt).toBeTruthy();
  });

  describe('limits on code requests', () => {
    // The sign-up routes use a number without an account, because a customer's number would be
    // answered AlreadyExists and no code would be sent.
    it.each([
      ['/sendVerificationCodeLogin', NOA_PHONE],
      ['/checkSignupEnable', '0541115555'],
      ['/sendVerificationCode', '0541115555'],
    ])('%s sends three codes a minute to one number, then answers 429 and sends nothing', async (path, phone) => {
      for (let i = 0; i < 3; i++) expect((await t.post(path, sms(phone))).status).toBe(200);
      // Read after the third request, so it is the newest code; the refused fourth request must
      // not replace it.
      const code = t.server.smsCode(phone);
      const refused = await t.post(path, sms(phone));
      expect(refused.status).toBe(429);
      expect(t.server.smsCode(phone)).toBe(code);
      expect(t.logs.filter((l) => l.startsWith(`SMS to ${phone}: `))).toHaveLength(3);
      // The clock stood still during the four requests, so one step of exactly 60 seconds takes
      // all of them out of the window.
      t.clock.now += 60_000;
      expect((await t.post(path, sms(phone))).status).toBe(200);
    });

    // The table is built while tests are being collected, before beforeAll has set `t`. Changes to
    // the state are therefore wrapped in functions that run inside the test; touching `t.server`
    // directly in a row would throw.
    it.each([
      ['/sendVerificationCodeLogin', '0509999999', 'NotExists', () => {}],
      ['/sendVerificationCodeLogin', YOSSI_PHONE, 'NOSMS', () => {}],
      ['/sendVerificationCodeLogin', NOA_PHONE, 'AccountClosed', () => (t.server.state.customers[0]!.closed = true)],
      ['/checkSignupEnable', NOA_PHONE, 'AlreadyExists', () => {}],
      ['/checkSignupEnable', '0541115555', 'SignupNotAllowed', () => (t.server.state.settings.signupAllowed = false)],
      ['/sendVerificationCode', YOSSI_PHONE, 'AlreadyExists', () => {}],
    ])('%s counts a request for %s answered %s like one that sends a code', async (path, phone, answer, setUp) => {
      setUp();
      for (let i = 0; i < 3; i++) {
        const res = await t.post(path, sms(phone));
        // Log-in answers NOSMS inside an object's `code`, while the refusals are bare strings. A
        // string has no `code`, so the fallback compares the string itself.
        expect(res.json.code ?? res.json).toBe(answer);
      }
      // If only sent codes counted, the fourth request would get its usual answer, and a number
      // could be looked up without limit.
      expect((await t.post(path, sms(phone))).status).toBe(429);
    });

    it('takes ten code requests a minute from one client address, then refuses every number alike before looking it up', async () => {
      // Ten unknown numbers in a row, as a search for the numbers of customers would ask.
      for (let i = 0; i < 10; i++) expect((await t.post('/sendVerificationCodeLogin', sms(`05420000${i}0`))).json).toBe('NotExists');
      // The refused requests cover an unknown number, a customer who needs a code, one who skips
      // codes, and both sign-up routes, which without the limit would be answered differently.
      const refusals = [
        await t.post('/sendVerificationCodeLogin', sms('0542000099')),
        await t.post('/sendVerificationCodeLogin', sms(NOA_PHONE)),
        await t.post('/sendVerificationCodeLogin', sms(YOSSI_PHONE)),
        await t.post('/checkSignupEnable', sms(NOA_PHONE)),
        await t.post('/sendVerificationCode', sms('0542000099')),
      ];
      // Status and body are joined and put into a set; a single element means that nothing in a
      // refusal tells whether the number has an account.
      expect(new Set(refusals.map((r) => `${r.status} ${r.text}`))).toEqual(new Set([refusals[0]!.status + ' ' + refusals[0]!.text]));
      expect(refusals[0]!.status).toBe(429);
      // The refusal comes before any code is made, so a full address limit leaves no code behind
      // for Noa.
      expect(t.server.smsCode(NOA_PHONE)).toBeUndefined();
      t.clock.now += 60_000;
      expect((await t.post('/sendVerificationCodeLogin', sms(NOA_PHONE))).json.code).toBe('sent');
    });

    it('sends at most 20 codes a day to one number that is asked for every minute', async () => {
      let sent = 0;
      // 1,440 requests, one for each minute of a day. One a minute stays under both per-minute
      // limits, so each 429 here comes from the daily limit.
      for (let minute = 0; minute < 24 * 60; minute++) {
        const res = await t.post('/sendVerificationCodeLogin', sms(NOA_PHONE));
        if (res.status === 200) sent++;
        else expect(res.status).toBe(429);
        t.clock.now += 60_000;
      }
      expect(sent).toBe(20);
      expect(t.logs.filter((l) => l.startsWith(`SMS to ${NOA_PHONE}: `))).toHaveLength(20);
    });

    it('lets a guesser who asks for a code every minute for a day try at most 20 wrong codes, one chance in 500', async () => {
      let sent = 0;
      let tried = 0;
      for (let minute = 0; minute < 24 * 60; minute++) {
        if ((await t.post('/sendVerificationCodeLogin', sms(NOA_PHONE))).status === 200) {
          sent++;
          const code = t.server.smsCode(NOA_PHONE)!;
          // Uses up the tries of each code, stopping early when a 429 shows that the number is
          // locked. Only tries that were really judged, answered "Error", are counted.
          for (let i = 0; i < 5; i++) {
            const res = await check(wrongFor(code));
            if (res.status === 429) break;
            expect(res.json).toBe('Error');
            tried++;
          }
        }
        t.clock.now += 60_000;
      }
      // 20 wrong tries against the 10,000 possible four-digit codes is where the one chance in 500
      // comes from.
      expect(tried).toBe(20);
      // The lock-outs after the wrong tries grow: far fewer codes go out than the day's limit.
      expect(sent).toBeLessThan(20);
    });
  });

  it('lets a code expire after 10 minutes', async () => {
    await t.post('/sendVerificationCodeLogin', sms(NOA_PHONE));
    const code = t.server.smsCode(NOA_PHONE)!;
    // One millisecond past the ten minutes. The code is the right one, so age alone is the reason
    // for the "Error".
    t.clock.now += 10 * 60_000 + 1;
    expect((await t.post('/checkOnesignalIds', { passWithoutCode: false, TsvCode: code, user_id: NOA })).json).toBe('Error');
  });

  it('signs a new customer up with the code and stores the picture for the new token only', async () => {
    const phone = '0541112222';
    expect((await t.post('/checkSignupEnable', sms(phone))).json).toBe('sent');
    const first = t.server.smsCode(phone)!;
    // A resend replaces the code.
    expect((await t.post('/sendVerificationCode', sms(phone))).json).toBe('sent');
    const code = t.server.smsCode(phone)!;
    expect(t.logs.filter((l) => l.startsWith(`SMS to ${phone}: `))).toHaveLength(2);
    // Two random codes can be equal, about once in 10,000 runs. The stale code would then be valid
    // and create the account too early, so the check is skipped.
    if (first !== code) {
      const stale = await t.post('/sendNewUserWithoutImg', { passWithoutCode: false, TsvCode: first, FName: 'Dan', LName: 'Cohen', Phone: phone, DateBirth: '1990-04-30T21:00:00.000Z', Gender: 'Male' });
      expect(stale.json).toBe('Error');
    }
    // 21:00 UTC on 30 April is midnight of 1 May at UTC+3, the way a local birth date looks once
    // written as an instant. The apostrophe in the last name must be accepted, although digits in
    // names are refused below.
    const body = {
      passWithoutCode: false,
      TsvCode: code,
      FName: 'Dan',
      LName: "O'Neil",
      Phone: phone,
      DateBirth: '1990-04-30T21:00:00.000Z',
      Gender: 'Male',
      OnesignalIds: null,
    };
    const made = await t.post('/sendNewUserWithoutImg', body);
    expect(made.json.user).toMatchObject({ FName: 'Dan', Phone: phone, Img: '' });
    const { jwt, user } = made.json;

    // No token gives 401, and a valid token with another customer's id gives 403, so a new
    // customer cannot set Noa's picture.
    expect((await upload(t, '/sendImgToNewUser', { id: user._id }, null)).status).toBe(401);
    expect((await upload(t, '/sendImgToNewUser', { id: NOA }, jwt)).status).toBe(403);
    const up = await upload(t, '/sendImgToNewUser', { id: user._id }, jwt);
    const link = up.json as string;
    expect(link).toMatch(new RegExp(`^${t.server.url}/uploads/.+\\.jpg$`));
    expect((await fetch(link)).status).toBe(200);

    // The number now has an account; a second sign-up with it is refused.
    expect((await t.post('/checkSignupEnable', sms(phone))).json).toBe('AlreadyExists');
  });

  it.each([
    ['a wrong code', { TsvCode: 'xxxx' }, 'Error'],
    ['passing without a code', { passWithoutCode: true, TsvCode: '1111' }, 'Error'],
    ['a name with a digit', { FName: 'Dan1' }, 400],
    ['a birth date that is not a date', { DateBirth: 'soon' }, 400],
  ])('refuses a sign-up with %s', async (_name, change, expected) => {
    const phone = '0541113333';
    await t.post('/checkSignupEnable', sms(phone));
    // A valid sign-up in which each row spoils one thing. `change` is spread last so that it
    // overrides the good values, the real code included.
    const body = {
      passWithoutCode: false,
      TsvCode: t.server.smsCode(phone),
      FName: 'דן',
      LName: 'כהן',
      Phone: phone,
      DateBirth: '1990-04-30T21:00:00.000Z',
      Gender: 'Fmale',
      OnesignalIds: null,
      ...change,
    };
    const res = await t.post('/sendNewUserWithoutImg', body);
    // Bad fields are refused by status, while code problems come back as the text "Error", so each
    // kind is checked in its own way.
    if (expected === 400) expect(res.status).toBe(400);
    else expect(res.json).toBe(expected);
    // The seed holds two customers; a third would mean that the refused sign-up was stored anyway.
    expect(t.server.state.customers).toHaveLength(2);
  });

  it('answers SignupNotAllowed while sign-ups are closed', async () => {
    t.server.state.settings.signupAllowed = false;
    expect((await t.post('/checkSignupEnable', sms('0541114444'))).json).toBe('SignupNotAllowed');
  });
});

describe('start-up and the settings page', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await start();
  });
  afterAll(() => t.close());
  // The log is not emptied here because no test in this block reads it.
  beforeEach(() => t.server.reset());

  it('confirms the stored customer to the token holder only', async () => {
    const token = t.server.tokenFor(NOA);
    const own = await t.post('/GetAd', { user_id: NOA }, token);
    expect(own.json).toMatchObject({ appVersion: '0.0.2', orderType: 'slide', jwtRefresh: token });
    expect(own.json.User._id).toBe(NOA);
    // A guest, another customer and a made-up token still get the start-up data, but with "none"
    // as the user and no token to carry on with.
    for (const other of [null, t.server.tokenFor(YOSSI), 'stale']) {
      const res = await t.post('/GetAd', { user_id: NOA }, other);
      expect(res.json.User).toBe('none');
      expect(res.json.jwtRefresh).toBeUndefined();
    }
    expect((await t.post('/GetAd', { user_id: 'none' })).json.User).toBe('none');
  });

  it('switches notifications, changes and deletes the picture', async () => {
    const token = t.server.tokenFor(NOA);
    expect((await t.post('/updateNotify', { user_id: NOA, sendNotification: false }, token)).json).toBe('secc');
    expect(t.server.state.customers[0]!.record.Notify).toBe(false);

    const first = (await upload(t, '/UserNewImg', { user_id: NOA }, token)).json as string;
    // The second upload replaces the first, whose file must then be gone (404 below), so that old
    // pictures do not stay reachable.
    const link = (await upload(t, '/UserNewImg', { user_id: NOA }, token)).json as string;
    // Named by 128 random bits, nothing that follows from the time or from another picture.
    for (const each of [first, link]) expect(new URL(each).pathname).toMatch(/^\/uploads\/img-[0-9a-f]{32}\.jpg$/);
    expect(link).not.toBe(first);
    expect((await fetch(first)).status).toBe(404);
    expect((await t.post('/GetAd', { user_id: NOA }, token)).json.User.Img).toBe(link);
    const served = await fetch(link);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // Neither a wrong content type nor a convincing beginning is enough: the last two buffers
    // start like a JPEG and still get 400.
    for (const notAPicture of [
      Buffer.from('not a picture'),
      // A JPEG's first two bytes before a page of markup.
      Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.from('<html><script>alert(1)</script></html>')]),
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]),
    ]) {
      expect((await upload(t, '/UserNewImg', { user_id: NOA }, token, notAPicture)).status).toBe(400);
    }
    // The record keeps only the path, and the server's address is added when the customer is sent
    // out. The refused uploads must have left the earlier picture in place.
    expect(t.server.state.customers[0]!.record.Img).toBe(new URL(link).pathname);

    expect((await t.post('/deleteUserImg', { _id: NOA, src: link }, token)).json).toBe('secc');
    expect(t.server.state.customers[0]!.record.Img).toBe('');
    expect((await fetch(link)).status).toBe(404);
  });

  it('closes an account: the token stops working and the number answers AccountClosed', async () => {
    const token = t.server.tokenFor(NOA);
    expect((await t.post('/removeAC', { user_id: NOA }, token)).json).toBe('secc');
    expect((await t.post('/getFutureOrdersById', { _id: NOA }, token)).status).toBe(401);
    // The customer is kept and marked closed, not deleted; a deleted one would be answered
    // NotExists.
    expect((await t.post('/sendVerificationCodeLogin', sms(NOA_PHONE))).json).toBe('AccountClosed');
  });

  it("removes a device push id on log-out and ends that device's session only", async () => {
    const token = await t.login(YOSSI_PHONE);
    // Two log-ins of one customer give two sessions. Ending sessions by customer instead of by
    // token would make the last request fail with 401.
    const otherPhone = await t.login(YOSSI_PHONE);
    const ids = '{"pushToken":"t","userId":"u","oneSignalAppId":"a"}';
    // Put straight into the state, and removed by sending the same text in the log-out request.
    t.server.state.customers[1]!.pushIds.push(ids);
    expect((await t.post('/removeOnesignalId', { user_id: YOSSI, OnesignalIds: ids }, token)).json).toBe('secc');
    expect(t.server.state.customers[1]!.pushIds).toEqual([]);
    expect((await t.post('/getFutureOrdersById', { _id: YOSSI }, token)).status).toBe(401);
    expect((await t.post('/getFutureOrdersById', { _id: YOSSI }, otherPhone)).status).toBe(200);
  });

  it('serves the home screen lists and counts a story view', async () => {
    const stories = (await t.get('/GetAllStories')).json;
    // Makes sure there is a first story before the lines below index it.
    expect(stories.length).toBeGreaterThan(0);
    expect((await t.post('/StorySeen', { storyObj: stories[0] })).json).toBe('secc');
    expect((await t.get('/GetAllStories')).json[0].Views).toBe(stories[0].Views + 1);
    const nav = (await t.get('/getAllBranchNav')).json;
    expect(Object.keys(nav)).toHaveLength(2);
    // Compares the keys as ordered lists, so both branch routes must name the same branches in the
    // same order.
    expect(Object.keys((await t.get('/getAllBranch')).json)).toEqual(Object.keys(nav));
    // Unlike toMatchObject, toEqual also refuses extra fields: a branch object here has a name and
    // an address and nothing else.
    expect((await t.get('/getAllBranchObjects')).json[0]).toEqual({ Name: 'תל אביב', Address: expect.any(String) });
    const products = (await t.get('/GetProducts')).json;
    expect(products[0]).toMatchObject({ prodName: expect.any(String), onSale: true, salePrice: expect.any(Number) });
  });
});

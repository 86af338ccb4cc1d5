/*
 * Checks the bounds on what customers can make the server store, by sending requests or socket
 * messages and then reading server.state in the same process. The first suite shares one server
 * and puts the clock, the state and the two tokens back before each test; the limits on text
 * length, waiting lists, story views, devices and change rate are all measured from that start.
 * The second suite has its own server and a socket for the chat limits. Both move t.clock.now by
 * hand, so minutes and a whole day pass without waiting.
 */
import { io, Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NOA, START, TestServer, YOSSI, start } from './helpers';

/* What one customer (or anyone) can make the server keep: every stored text has a length, changes and chat messages a rate. */

/** Business wall-clock time on a June 2025 day (Israel summer time, UTC+3); START is 1 June, 9:00. */
const june = (day: number, time: string) => {
  // Takes three hours off to get UTC: june(2, '11:00') gives 2025-06-02T08:00:00.000Z. Date.UTC
  // rolls a negative hour back into the day before, so times before 03:00 work too.
  const [h, m] = time.split(':').map(Number);
  return new Date(Date.UTC(2025, 5, day, h! - 3, m!)).toISOString();
};
/**
 * One Hebrew letter is one character in a JavaScript string but two bytes in UTF-8. A text of
 * x(1000) that is accepted at a limit of 1000 thus shows that characters are counted, not bytes.
 */
const x = (n: number) => 'א'.repeat(n);

describe('stored data per customer', () => {
  let t: TestServer;
  let noa: string;
  let yossi: string;
  // Looks the record up at call time, so after a reset it comes from the fresh state. The id must
  // exist, or reading record throws.
  const user = (id: string) => t.server.state.customers.find((c) => c.record._id === id)!.record;
  // A complete booking for Yossi on 2 June at 11:00, whose _id joins the staff id and the same
  // start time as dateAndhour. The fields in more are spread last and replace whole values:
  // passing a notification drops the default one instead of merging with it.
  const booking = (more: Record<string, unknown> = {}) => ({
    _id: `emp-avi@${june(2, '11:00')}`,
    treatment: { Name: 'תספורת גבר' },
    dateAndhour: june(2, '11:00'),
    timeString: '11:00',
    user: user(YOSSI),
    notification: { Header: 'הזמנת תור', Message: 'נקבע לך תור', sentBy: 'מערכת', oneSignalAppId: 'x' },
    updateMessage: 'הזמין תור',
    ...more,
  });
  const visit = (questions: unknown[]) => ({ fbList: { _id: 'fb-visit', title: 'משוב', questions }, user: YOSSI });

  beforeAll(async () => {
    t = await start();
  });
  afterAll(() => t.close());
  // The order matters. Tokens expire by the clock and are kept in the server's state, so the clock
  // goes back and the state is reset before new tokens are handed out. The rate test below leaves
  // the clock a day ahead.
  beforeEach(() => {
    t.clock.now = START;
    t.server.reset();
    noa = t.server.tokenFor(NOA);
    yossi = t.server.tokenFor(YOSSI);
  });

  describe('texts the server keeps take up to their length and answer 400 beyond it, storing nothing', () => {
    // A text snapshot, because the state is changed in place: a kept reference would show the new
    // content too, and before and after would be equal.
    const stored = () => JSON.stringify([t.server.state.comments, t.server.state.bookings, t.server.state.waiting, t.server.state.feedbackAnswers, t.server.state.notifications]);
    // Each row gives a limit and a function that sends n characters in one field of an otherwise
    // acceptable request, so the length alone decides.
    it.each([
      ['a comment (1000)', 1000, (n: number) => t.post('/addNewComment', { obj: { Rating: 4, UserId: YOSSI, EmployyeId: 'emp-dana', Comment: x(n) } }, yossi)],
      ['an edited comment (1000)', 1000, (n: number) => t.post('/editComment', { commentObj: { id: 'comment-1', Comment: x(n) } }, noa)],
      ['a booking\'s business text (1000)', 1000, (n: number) => t.post('/finOrderTor', booking({ updateMessage: x(n) }), yossi)],
      ['a booking notice\'s message (1000)', 1000, (n: number) => t.post('/finOrderTor', booking({ notification: { Header: 'h', Message: x(n) } }), yossi)],
      ['a cancellation notice\'s header (1000)', 1000, (n: number) => t.post('/cancellOrder', { _id: 'tor-noa-1', user: user(NOA), notification: { Header: x(n) } }, noa)],
      ['a waiting list\'s treatment (200)', 200, (n: number) => t.post('/addUserToWaitingList', { Date: june(3, '12:00'), User: user(YOSSI), Employye: { _id: 'emp-avi' }, Treatment: { Name: x(n) } }, yossi)],
      ['a questionnaire\'s question (500)', 500, (n: number) => t.post('/sendFB', visit([{ question: x(n), active: 4 }]), yossi)],
    ])('%s', async (_name, max, send) => {
      const before = stored();
      // The too long text goes first. It must leave nothing behind, so the same request can follow
      // at exactly the limit: for 1000, a text of 1001 gets 400 and one of 1000 is stored.
      expect((await send(max + 1)).status).toBe(400);
      expect(stored()).toBe(before);
      const res = await send(max);
      expect([res.status, res.json]).toEqual([200, expect.anything()]);
      // A refusal can also arrive as the word 'Error' in the body, as for the waiting lists below,
      // so the status alone would not prove that the text was taken.
      expect(res.json).not.toBe('Error');
      expect(stored()).not.toBe(before);
    });

    it("a device's push ids (2000 characters) at log-in and at sign-up", async () => {
      const check = (OnesignalIds: string) => t.post('/checkOnesignalIds', { passWithoutCode: true, TsvCode: '1111', user_id: YOSSI, OnesignalIds });
      expect((await check('p'.repeat(2001))).status).toBe(400);
      const signUp = { passWithoutCode: false, TsvCode: '0000', FName: 'Dan', LName: 'Cohen', Phone: '0541112222', DateBirth: '1990-04-30T21:00:00.000Z', Gender: 'Male' };
      expect((await t.post('/sendNewUserWithoutImg', { ...signUp, OnesignalIds: 'p'.repeat(2001) })).status).toBe(400);
      // customers[1] is Yossi. His list must still be empty after the refused log-in, before the
      // same call with 2000 characters fills it.
      expect(t.server.state.customers[1]!.pushIds).toEqual([]);
      expect((await check('p'.repeat(2000))).json.jwt).toBeTruthy();
      expect(t.server.state.customers[1]!.pushIds).toEqual(['p'.repeat(2000)]);
    });
  });

  it('keeps the answers of a questionnaire alone, never more of them than it has questions', async () => {
    // The three texts are the questions of fb-visit as seeded. The stored entry is compared in
    // full, so title and the filler of 900,000 characters must both be gone from it.
    const answers = ['איך היה השירות?', 'כמה מרוצה מהתוצאה?', 'האם התור התחיל בזמן?'].map((question) => ({ question, active: 5 }));
    const body = { fbList: { _id: 'fb-visit', title: 'משוב', filler: 'x'.repeat(900_000), questions: answers }, user: YOSSI };
    expect((await t.post('/sendFB', body, yossi)).json).toBe('secc');
    expect(t.server.state.feedbackAnswers).toEqual([{ user: YOSSI, fbList: { _id: 'fb-visit', questions: answers }, at: expect.any(String) }]);
    // A fourth answer that repeats the first question is one more than the questionnaire has, and
    // fb-empty does not take even one. Both get 400, and the count stays at the single entry
    // stored before.
    expect((await t.post('/sendFB', { ...body, fbList: { ...body.fbList, questions: [...answers, answers[0]] } }, yossi)).status).toBe(400);
    expect((await t.post('/sendFB', { fbList: { _id: 'fb-empty', questions: [answers[0]] }, user: YOSSI }, yossi)).status).toBe(400);
    expect(t.server.state.feedbackAnswers).toHaveLength(1);
  });

  describe('waiting lists', () => {
    // Today is 1 June; the farthest day the app offers is 30 days on (the booking reach and the
    // longest date picker, both 30 days).
    it.each([
      ['today', june(1, '18:00'), 'secc'],
      ['the farthest day offered', '2025-07-01T09:00:00.000Z', 'secc'],
      ['the day after it', '2025-07-02T09:00:00.000Z', 'Error'],
      ['yesterday', '2025-05-31T09:00:00.000Z', 'Error'],
      ['the year 2100', '2100-01-01T09:00:00.000Z', 'Error'],
    ])('take a day from today to the farthest day the app offers: %s', async (_name, Date, answer) => {
      // The parameter Date hides the global Date inside this test, and here it is just the ISO
      // text from the table. Both ways of joining must draw the same line, hence two entries when
      // the day is taken and none when it is not.
      const single = await t.post('/addUserToWaitingList', { Date, User: user(YOSSI), Employye: { _id: 'emp-avi' }, NotificationTimes: ['noon'] }, yossi);
      const custom = await t.post('/addUserToWaitingListCustom', { Date, User: user(YOSSI), Employye: ['emp-avi', 'emp-dana'], NotificationTimes: ['noon'] }, yossi);
      expect([single.json, custom.json]).toEqual([answer, answer]);
      expect(t.server.state.waiting).toHaveLength(answer === 'secc' ? 2 : 0);
    });

    it('keep each staff member and time of day once', async () => {
      // Five thousand copies of one staff id and one time must shrink to a single value each, so
      // the size of an entry does not follow the length of the lists sent.
      const join = { Date: june(3, '12:00'), User: user(YOSSI), Employye: Array(5000).fill('emp-avi'), NotificationTimes: Array(5000).fill('noon') };
      expect((await t.post('/addUserToWaitingListCustom', join, yossi)).json).toBe('secc');
      expect(t.server.state.waiting).toEqual([expect.objectContaining({ staffIds: ['emp-avi'], times: ['noon'] })]);
    });
  });

  describe('story views', () => {
    const seen = (token: string | null) => t.post('/StorySeen', { storyObj: { _id: 'story-1' } }, token);
    const views = () => t.server.state.stories[0]!['Views'] as number;

    it('count once per customer and once per client address for guests; a repeat is answered alike and adds nothing', async () => {
      const before = views();
      // Six views, three counted: Noa, Yossi and one guest. The two calls without a token come
      // from the same address and count once, and Noa's repeats add nothing.
      for (const token of [noa, noa, yossi, null, null, noa]) expect((await seen(token)).json).toBe('secc');
      expect(views()).toBe(before + 3);
    });

    // An unknown token is not treated as a guest, or this view would have been counted under the
    // client's address.
    it('are refused with a token the server does not know', async () => {
      const before = views();
      expect((await seen('forged')).status).toBe(401);
      expect(views()).toBe(before);
    });
  });

  it('keeps the push ids of the ten newest devices', async () => {
    const device = (i: number) => JSON.stringify({ pushToken: `t${i}`, userId: `u${i}`, oneSignalAppId: 'a' });
    for (let i = 0; i < 12; i++) await t.post('/checkOnesignalIds', { passWithoutCode: true, TsvCode: '1111', user_id: YOSSI, OnesignalIds: device(i) });
    // Devices 0 to 11 log in one after the other. The two oldest are dropped, which leaves 2 to 11
    // in the order they came.
    expect(t.server.state.customers[1]!.pushIds).toEqual(Array.from({ length: 10 }, (_, i) => device(i + 2)));
  });

  it('takes 30 changes a minute, 300 an hour and 1000 a day from one customer; others are not held up', async () => {
    const change = (token: string, id: string) => t.post('/updateNotify', { user_id: id, sendNotification: false }, token);
    const taken: number[] = [];
    for (let minute = 0; minute < 24 * 60; minute++) {
      // Counts the changes taken in this minute; the time itself is t.clock.now. Each minute sends
      // until the first 429, so every limit is reached as early as it can be.
      let now = 0;
      for (;;) {
        const res = await change(yossi, YOSSI);
        if (res.status === 429) break;
        expect(res.json).toBe('secc');
        now++;
      }
      taken.push(now);
      // Asked right after Yossi was refused, at the same clock time, so the limit must be counted
      // per customer.
      if (minute === 0) expect((await change(noa, NOA)).json).toBe('secc');
      t.clock.now += 60_000;
    }
    // Ten minutes of 30 use up the 300 of the first hour, so minutes 10 to 59 add nothing. At 300
    // an hour the day could hold 7200, so a total of 1000 can only come from the daily limit.
    expect(taken.slice(0, 10)).toEqual(Array(10).fill(30));
    expect(taken.slice(0, 60).reduce((a, b) => a + b)).toBe(300);
    expect(taken.reduce((a, b) => a + b)).toBe(1000);
  });
});

describe('chat messages per customer', () => {
  let t: TestServer;
  let socket: Socket | null = null;
  beforeAll(async () => {
    t = await start();
  });
  afterAll(() => t.close());
  beforeEach(() => t.server.reset());
  afterEach(() => socket?.disconnect());

  it('stores 20 a minute and drops the rest, and messages longer than 2000 characters', async () => {
    // The handshake carries the business key as uniqueabc, spelled differently from the uniqeabc
    // header of the HTTP requests. With reconnection off, a refused connection rejects the promise
    // below instead of being tried again.
    socket = io(t.server.url, { query: { uniqueabc: 'mirvane' }, auth: { token: t.server.tokenFor(YOSSI) }, transports: ['websocket'], reconnection: false });
    await new Promise<void>((resolve, reject) => {
      socket!.on('connect', () => resolve());
      socket!.on('connect_error', reject);
    });
    // The counts below expect the customer's own messages alone, both in the echo and in the
    // stored chat.
    t.server.state.settings.chatAutoReply = '';
    const echoed: string[] = [];
    socket.on('message', (m: { data: { message: { Message: string } } }) => echoed.push(m.data.message.Message));
    socket.emit('add-message', { userId: YOSSI, message: x(2001), isManager: false });
    // A number of one or two digits, a space and 1995 letters make 1997 or 1998 characters, just
    // under the limit. The leading number later tells which messages were kept.
    for (let i = 0; i < 25; i++) socket.emit('add-message', { userId: YOSSI, message: `${i} ${x(1995)}`, isManager: false });
    await expect.poll(() => echoed.length).toBe(20);
    t.clock.now += 60_000;
    socket.emit('add-message', { userId: YOSSI, message: 'אחרי דקה', isManager: false });
    await expect.poll(() => echoed.at(-1)).toBe('אחרי דקה');
    // The first words show that messages 0 to 19 were stored in order. All twenty fit although the
    // one of 2001 characters was sent before them, so a message dropped for its length does not
    // use up the minute's allowance.
    expect(t.server.state.chats[YOSSI]!.map((m) => m.Message.split(' ')[0])).toEqual([...Array.from({ length: 20 }, (_, i) => String(i)), 'אחרי']);
  });
});

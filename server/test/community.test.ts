/*
 * Tests the community endpoints over HTTP and the customer chat over socket.io, against a real
 * server running in the test process. Both suites start one server in beforeAll and reset its
 * state before each test, so a test may change the state freely. The assertions look at the reply
 * and often at t.server.state as well, which shows whether a refused request left something
 * behind. Chat tests open client sockets through a shared list that is emptied after each test. A
 * listener has to be attached before the action that triggers its event, because socket.io does
 * not replay events.
 */
import { io, Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NOA, TestServer, YOSSI, start } from './helpers';

describe('staff page, comments, notifications and the questionnaire', () => {
  let t: TestServer;
  let noa: string;
  let yossi: string;
  // Reads the live state at call time, so it must run after start() has filled t. An unknown id
  // throws here rather than sending an empty user.
  const user = (id: string) => t.server.state.customers.find((c) => c.record._id === id)!.record;
  beforeAll(async () => {
    t = await start();
  });
  afterAll(() => t.close());
  // Tokens are requested after the reset, so they are issued against the state the test then runs
  // on.
  beforeEach(() => {
    t.server.reset();
    noa = t.server.tokenFor(NOA);
    yossi = t.server.tokenFor(YOSSI);
  });

  it('serves staff, comments and gallery to guests, and 401 for a token it does not know', async () => {
    // Without a token the helper still sends "Bearer null", which this endpoint accepts as a
    // guest. Another unknown string, such as 'expired' below, gets 401.
    const team = (await t.get('/getEmployyessCommentsAndGallery')).json;
    expect(team._Employyes.map((e: { Name: string }) => e.Name)).toEqual(['דנה', 'אבי', 'מיכל', 'רון']);
    expect(team._Employyes[0]).toMatchObject({ FBLink: expect.stringMatching(/^https:/), InstaLink: expect.stringMatching(/^https:/) });
    expect(team._Comments[0]).toMatchObject({ Employye: 'emp-dana', Rating: 5, User: { _id: NOA } });
    expect(team._Images).toContainEqual(expect.objectContaining({ Employye: 'emp-dana', Type: 1, aws: expect.stringMatching(/\.webm$/) }));
    expect((await t.get('/getEmployyessCommentsAndGallery', noa)).status).toBe(200);
    expect((await t.get('/getEmployyessCommentsAndGallery', 'expired')).status).toBe(401);
  });

  it('takes one rating per customer and staff member', async () => {
    // The customer in the body is a parameter of its own, apart from the token, so a test can make
    // the two disagree.
    const comment = (UserId: string, EmployyeId: string) => ({ obj: { Rating: 4, UserId, EmployyeId, Comment: 'יופי', SendOn: '' } });
    const added = (await t.post('/addNewComment', comment(YOSSI, 'emp-dana'), yossi)).json;
    expect(added).toMatchObject({ _id: expect.any(String), Employye: 'emp-dana', Rating: 4, Comment: 'יופי', User: { _id: YOSSI, FName: 'יוסי' } });
    expect((await t.post('/addNewComment', comment(YOSSI, 'emp-dana'), yossi)).json).toBe('Error');
    // Noa is refused on her first try because the seeded comment on emp-dana is already hers.
    expect((await t.post('/addNewComment', comment(NOA, 'emp-dana'), noa)).json).toBe('Error');
    // The body names Noa while the token is Yossi's. That mismatch is a 403, unlike a duplicate
    // rating, which is answered with the body 'Error'.
    expect((await t.post('/addNewComment', comment(NOA, 'emp-avi'), yossi)).status).toBe(403);
    // The spread keeps the other fields and replaces only the rating, so 6 is the one value that
    // differs from the builder's.
    expect((await t.post('/addNewComment', { obj: { ...comment(NOA, 'emp-avi').obj, Rating: 6 } }, noa)).status).toBe(400);
    // A new comment's id is its own: its author edits it.
    expect(t.server.state.comments.filter((c) => c._id === added._id)).toHaveLength(1);
    expect((await t.post('/editComment', { commentObj: { id: added._id, Comment: 'עוד יותר יפה' } }, yossi)).json).toBe('secc');
  });

  it("edits only the author's own comment and takes reports", async () => {
    const edit = (id: string) => ({ commentObj: { id, Comment: 'עדכון' } });
    expect((await t.post('/editComment', edit('comment-1'), yossi)).status).toBe(403);
    expect((await t.post('/editComment', edit('comment-1'), noa)).json).toBe('secc');
    // Relies on comment-1 being the first entry of the seeded comments.
    expect(t.server.state.comments[0]!.Comment).toBe('עדכון');
    expect((await t.post('/editComment', edit('no-such'), noa)).json).toBe('Error');
  });

  it('takes a report from a customer, once per customer and comment', async () => {
    const report = (id: string, token: string | null) => t.post('/reportComment', { commentObj: { id } }, token);
    // Guests may read comments but not report them: null goes out as "Bearer null" and gets the
    // same 401 as a forged token.
    for (const token of [null, 'forged']) expect((await report('comment-2', token)).status).toBe(401);
    expect(t.server.state.reports).toEqual([]);
    expect((await report('comment-2', noa)).json).toBe('secc');
    // Repeating a report is answered like the first one, so the caller cannot tell that nothing
    // was added. The state check below shows it.
    expect((await report('comment-2', noa)).json).toBe('secc');
    expect((await report('comment-2', yossi)).json).toBe('secc');
    expect((await report('no-such', yossi)).json).toBe('Error');
    // Three accepted requests leave two rows, since Noa's second report adds none, and the unknown
    // comment id leaves no row either.
    expect(t.server.state.reports.map((r) => [r.commentId, r.by])).toEqual([
      ['comment-2', NOA],
      ['comment-2', YOSSI],
    ]);
  });

  it("gives each customer their own notifications", async () => {
    const mine = (await t.post('/getNotification', { User: user(NOA) }, noa)).json;
    expect(mine).toHaveLength(2);
    // toEqual fails on extra fields, so this also pins that a notification carries nothing beyond
    // these four.
    expect(mine[0]).toEqual({ Header: expect.any(String), Message: expect.any(String), SentBy: expect.any(String), Date: expect.any(String) });
    expect((await t.post('/getNotification', { User: user(NOA) }, yossi)).status).toBe(403);
  });

  it('serves the questionnaire and stores answers of a known one', async () => {
    const [set] = (await t.get('/GetFeedback')).json;
    const questionnaire = set.FeedbackQuestion.find((q: { _id: string }) => q._id === 'fb-visit');
    expect(questionnaire.questions).toHaveLength(3);
    // The port differs from run to run, so the expected prefix is built from the running server's
    // address.
    expect(set.ExternalFeedbackLink[0].icon).toMatch(new RegExp(`^${t.server.url}/media/`));
    // The questionnaire is served with its questions as plain strings, but answers go back as
    // objects pairing each question with its chosen value.
    const answers = { ...questionnaire, questions: questionnaire.questions.map((q: string) => ({ question: q, active: 5 })) };
    expect((await t.post('/sendFB', { fbList: answers, user: YOSSI }, yossi)).json).toBe('secc');
    expect(t.server.state.feedbackAnswers).toHaveLength(1);
    expect((await t.post('/sendFB', { fbList: { ...answers, _id: 'other' }, user: YOSSI }, yossi)).json).toBe('Error');
    // The id is the known one here, so the 400 comes from the list of questions. An unknown id
    // gives the body 'Error' instead.
    expect((await t.post('/sendFB', { fbList: { ...answers, questions: [{ question: 'x', active: null }] }, user: YOSSI }, yossi)).status).toBe(400);
  });

  it('answers the chat requests of the customer', async () => {
    const chat = (await t.post('/getMessagesChat', { userId: NOA }, noa)).json;
    expect(chat).toMatchObject({ User: { FName: 'נועה', aws: expect.stringContaining('/media/') }, ManagerName: 'שירן', Messags: expect.arrayContaining([expect.objectContaining({ isManager: true })]) });
    expect((await t.post('/getMessagesChat', { userId: NOA }, yossi)).status).toBe(403);
    expect((await t.post('/getAllowRespond', { user_id: YOSSI }, yossi)).json).toEqual({ AllowRespond: true });
    expect((await t.get('/attentionMessage')).json).toEqual(expect.any(String));
    // The setting is read when the request comes in, so changing it in place shows in the next
    // reply.
    t.server.state.settings.chatAttention = '';
    expect((await t.get('/attentionMessage')).json).toEqual({});
  });
});

describe('the chat socket', () => {
  let t: TestServer;
  const sockets: Socket[] = [];
  // The token travels in the handshake's auth data, and without one the auth object stays empty.
  // Reconnection is off so that each call makes a single attempt and a refusal shows up once. Each
  // socket is recorded for the clean-up after the test.
  const connect = (query: Record<string, string>, token?: string) => {
    const s = io(t.server.url, { query, auth: token ? { token } : {}, transports: ['websocket'], reconnection: false });
    sockets.push(s);
    return s;
  };
  // Settles on whichever event comes first. Call it in the same turn as connect, before the
  // handshake can finish, or the event may be missed and the promise never settles.
  const connected = (s: Socket) =>
    new Promise<void>((resolve, reject) => {
      s.on('connect', () => resolve());
      s.on('connect_error', reject);
    });
  const next = (s: Socket, event: string) => new Promise<unknown>((resolve) => s.once(event, resolve));

  beforeAll(async () => {
    t = await start();
  });
  afterAll(() => t.close());
  beforeEach(() => t.server.reset());
  // splice(0) returns the sockets and empties the list in one step, so no socket is carried over
  // into the next test.
  afterEach(() => {
    for (const s of sockets.splice(0)) s.disconnect();
  });

  it('refuses a connection without the business key', async () => {
    // The token is a good one, so the refusal can only come from the business key.
    await expect(connected(connect({ uniqueabc: 'other' }, t.server.tokenFor(NOA)))).rejects.toThrow('unknown business');
  });

  // The rows hold functions because the table is built while the suite is being collected, before
  // beforeAll has set t. Some return a string and some a promise; the await in the test handles
  // both.
  it.each([
    ['no token', () => undefined, 'login required'],
    ['a token the server never gave', () => 'forged', 'session over'],
    ['the token of a closed account', () => closedAccountToken(), 'session over'],
    ['a token given up at log-out', () => loggedOutToken(), 'session over'],
  ])('refuses a connection with %s: the session is over (401)', async (_name, token, message) => {
    // Turns a refusal into a value. A connection that succeeds by mistake gives null, which then
    // fails the message check.
    const refusal = await connected(connect({ uniqueabc: 'mirvane' }, await token())).then(
      () => null,
      (err: Error & { data?: unknown }) => err,
    );
    expect(refusal?.message).toBe(message);
    expect(refusal?.data).toEqual({ status: 401 });
    expect(t.server.chat.connections()).toEqual([]);
  });

  it.each([
    ['in the query', (token: string) => ({ query: { uniqueabc: 'mirvane', token } })],
    ['in an Authorization header', (token: string) => ({ query: { uniqueabc: 'mirvane' }, extraHeaders: { Authorization: `Bearer ${token}` } })],
  ])('takes the token from the auth data of the handshake only, never %s', async (_name, options) => {
    // Builds its socket without connect(), which would put the token in the auth data, and
    // therefore has to add it to the clean-up list itself.
    const s = io(t.server.url, { ...options(t.server.tokenFor(NOA)), transports: ['websocket'], reconnection: false });
    sockets.push(s);
    const refusal = await connected(s).then(
      () => null,
      (err: Error & { data?: unknown }) => err,
    );
    // The same answer as for no token at all: a valid token in the wrong place counts as absent.
    expect([refusal?.message, refusal?.data]).toEqual(['login required', { status: 401 }]);
  });

  it('refuses a token that has run out, and closes its connection at the next message', async () => {
    const token = t.server.tokenFor(NOA);
    const noa = connect({ uniqueabc: 'mirvane' }, token);
    await connected(noa);
    const before = t.server.state.chats[NOA]!.length;
    // Moves the server's clock 30 days ahead without waiting. Nothing here moves it back, so later
    // tests in this suite run at the advanced time with tokens issued then.
    t.clock.now += 30 * 24 * 3_600_000;
    const cut = closed(noa);
    noa.emit('add-message', { userId: NOA, message: 'x', isManager: false });
    expect(await cut).toBe('io server disconnect');
    // The late message must be dropped as well as the connection cut, so the chat keeps the length
    // it had before.
    expect(t.server.state.chats[NOA]).toHaveLength(before);
    const again = await connected(connect({ uniqueabc: 'mirvane' }, token)).then(
      () => null,
      (err: Error) => err.message,
    );
    expect(again).toBe('session over');
  });

  // Takes a token that worked and closes the account with it, so the token is one the server did
  // issue. As a function declaration it is hoisted and can be named in the table above.
  async function closedAccountToken(): Promise<string> {
    const token = t.server.tokenFor(NOA);
    await t.post('/removeAC', { user_id: NOA }, token);
    return token;
  }

  async function loggedOutToken(): Promise<string> {
    const token = t.server.tokenFor(NOA);
    await t.post('/removeOnesignalId', { user_id: NOA, OnesignalIds: null }, token);
    return token;
  }

  // Resolves with the reason. 'io server disconnect' means the server ended the connection, as
  // opposed to a network loss or the client's own disconnect.
  const closed = (s: Socket) => new Promise<string>((resolve) => s.once('disconnect', (reason) => resolve(reason)));

  it("closing an account cuts the customer's open connections, and only theirs", async () => {
    const noaToken = t.server.tokenFor(NOA);
    const noa = connect({ uniqueabc: 'mirvane' }, noaToken);
    // A token of its own, as from a second log-in, so the test covers every token of the account
    // and not just the one that made the request.
    const noaPhone2 = connect({ uniqueabc: 'mirvane' }, t.server.tokenFor(NOA));
    const yossi = connect({ uniqueabc: 'mirvane' }, t.server.tokenFor(YOSSI));
    await Promise.all([connected(noa), connected(noaPhone2), connected(yossi)]);
    const cut = [closed(noa), closed(noaPhone2)];
    expect((await t.post('/removeAC', { user_id: NOA }, noaToken)).json).toBe('secc');
    expect(await Promise.all(cut)).toEqual(['io server disconnect', 'io server disconnect']);
    expect(t.server.chat.connections().map((c) => c.customerId)).toEqual([YOSSI]);
    expect(yossi.connected).toBe(true);
  });

  it('a message on a connection whose token no longer holds is not stored, and the connection closes', async () => {
    const token = t.server.tokenFor(NOA);
    const noa = connect({ uniqueabc: 'mirvane' }, token);
    await connected(noa);
    // The token goes without the chat being told (as a session store that forgot it).
    t.server.state.tokens.delete(token);
    const before = t.server.state.chats[NOA]!.length;
    const cut = closed(noa);
    // The open connection outlives its token until it sends something; this message is what makes
    // the server check again.
    noa.emit('add-message', { userId: NOA, message: 'x', isManager: false });
    expect(await cut).toBe('io server disconnect');
    expect(t.server.state.chats[NOA]).toHaveLength(before);
  });

  it("a log-out cuts the connection of that device's token only", async () => {
    // Two tokens of one customer stand for two devices. Only the first is given up, so the second
    // connection must survive.
    const phone1 = t.server.tokenFor(NOA);
    const first = connect({ uniqueabc: 'mirvane' }, phone1);
    const second = connect({ uniqueabc: 'mirvane' }, t.server.tokenFor(NOA));
    await Promise.all([connected(first), connected(second)]);
    const cut = closed(first);
    await t.post('/removeOnesignalId', { user_id: NOA, OnesignalIds: null }, phone1);
    expect(await cut).toBe('io server disconnect');
    expect(second.connected).toBe(true);
    expect(t.server.chat.connections()).toHaveLength(1);
  });

  it("stores a customer's message and sends it to that customer's connections only", async () => {
    const noaToken = t.server.tokenFor(NOA);
    const noa = connect({ uniqueabc: 'mirvane' }, noaToken);
    const noaPhone2 = connect({ uniqueabc: 'mirvane' }, noaToken);
    const yossi = connect({ uniqueabc: 'mirvane' }, t.server.tokenFor(YOSSI));
    await Promise.all([connected(noa), connected(noaPhone2), connected(yossi)]);
    let yossiGot = 0;
    yossi.on('message', () => yossiGot++);

    noa.emit('set-nickname', 'נועה כהן');
    // Both listeners are attached before the emit: the sender gets its own message back just as
    // the other phone does.
    const echoed = next(noaPhone2, 'message');
    const ownEcho = next(noa, 'message');
    noa.emit('add-message', { userId: NOA, message: '  שלום\n', isManager: false });
    await ownEcho;
    // The leading spaces and the trailing newline come back as sent, so the server must not trim
    // the text.
    expect(await echoed).toEqual({ isNew: false, data: { message: { isManager: false, Message: '  שלום\n', Time: expect.any(String) } } });
    expect(t.server.state.chats[NOA]!.at(-1)!.Message).toBe('  שלום\n');

    // Attached only after both echoes have arrived. Earlier, this one-time listener would have
    // caught the customer's own message instead of the manager's.
    const fromManager = next(noa, 'message');
    t.server.chat.managerSay(NOA, 'היי!');
    expect(await fromManager).toMatchObject({ isNew: false, data: { message: { isManager: true, Message: 'היי!' } } });
    // An event that must not come cannot be awaited, so a stray message gets 50 ms to show up
    // before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(yossiGot).toBe(0);
  });

  it('ignores messages for another customer or in the name of the manager', async () => {
    const yossi = connect({ uniqueabc: 'mirvane' }, t.server.tokenFor(YOSSI));
    await connected(yossi);
    yossi.emit('add-message', { userId: NOA, message: 'y', isManager: false });
    yossi.emit('add-message', { userId: YOSSI, message: 'z', isManager: true });
    // Ignored messages trigger no event to wait for, hence the fixed pause before looking at the
    // state.
    await new Promise((r) => setTimeout(r, 100));
    expect(t.server.state.chats[NOA]).toHaveLength(2);
    // Noa's chat keeps its two seeded messages, and for Yossi not even an empty chat is created.
    expect(t.server.state.chats[YOSSI]).toBeUndefined();
  });

  it("answers a customer's first message once with the manager's automatic reply", async () => {
    const yossi = connect({ uniqueabc: 'mirvane' }, t.server.tokenFor(YOSSI));
    await connected(yossi);
    const got: { data: { message: { isManager: boolean } } }[] = [];
    yossi.on('message', (m) => got.push(m));
    yossi.emit('add-message', { userId: YOSSI, message: 'היי', isManager: false });
    yossi.emit('add-message', { userId: YOSSI, message: 'עוד', isManager: false });
    await expect.poll(() => got.length).toBe(3);
    // The order is first message, automatic reply, second message. The two are sent back to back,
    // so the reply must be in place before the second is handled, and that one must not get
    // another.
    expect(got.map((m) => m.data.message.isManager)).toEqual([false, true, false]);
  });
});

/*
 * Checks what the server does around its endpoints: the business key and appId, body parsing,
 * tokens, uploads, picture links, and the tools tests use to replace replies and read recorded
 * requests. Most tests share one server whose state, replies and records are reset before each
 * test. The clock is not set back here, so a test takes its tokens at whatever time an earlier one
 * left. Tests that need other start options, such as a small record limit or the HTTP test API,
 * start a second server and close it themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reply } from '../src/server';
import { NOA, YOSSI, TestServer, start } from './helpers';

describe('transport checks and the test API', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await start();
  });
  afterAll(() => t.close());
  beforeEach(() => t.server.reset());

  it('refuses a request without the business key or a GET without appId', async () => {
    const noKey = await fetch(`${t.server.url}/api/GetAd`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: 'Bearer null' },
      body: '{"user_id":"none"}',
    });
    expect(noKey.status).toBe(400);
    // The fourth argument of post sets headers for this call, here a wrong business key in place
    // of the right one.
    const wrongKey = await t.post('/GetAd', { user_id: 'none' }, null, { uniqeabc: 'other' });
    expect(wrongKey.status).toBe(400);
    const noAppId = await fetch(`${t.server.url}/api/GetProducts`, { headers: { uniqeabc: 'mirvane' } });
    expect(noAppId.status).toBe(400);
    // t.get adds the appId by itself, which is why this call passes where the plain fetch above is
    // refused.
    expect((await t.get('/GetProducts')).status).toBe(200);
  });

  it('answers 400 to a malformed body and changes nothing', async () => {
    const token = t.server.tokenFor(NOA);
    // Three ways to be malformed: JSON text cut off, a text where a boolean belongs, and a field
    // left out. Notify starts as true, so any of them being applied would show in the last check.
    expect((await t.post('/updateNotify', '{"user_id": "cust-noa", ', token)).status).toBe(400);
    expect((await t.post('/updateNotify', { user_id: NOA, sendNotification: 'no' }, token)).status).toBe(400);
    expect((await t.post('/updateNotify', { user_id: NOA }, token)).status).toBe(400);
    expect(t.server.state.customers[0]!.record.Notify).toBe(true);
  });

  // 401 means the server cannot tell who is asking, 403 that it can but the token belongs to
  // someone else. The word 'yossi' is swapped for a real token inside the test, because the table
  // is built before beforeAll has started the server.
  it.each([
    ['no token', null, 401],
    ['an unknown token', 'forged', 401],
    ["another customer's token", 'yossi', 403],
  ])('refuses a request naming a customer with %s', async (_name, which, status) => {
    const token = which === 'yossi' ? t.server.tokenFor(YOSSI) : which;
    const res = await t.post('/getFutureOrdersById', { _id: NOA }, token);
    expect(res.status).toBe(status);
    // A change must be refused with the same status as the read above, and the record must stay as
    // it was.
    expect((await t.post('/updateNotify', { user_id: NOA, sendNotification: false }, token)).status).toBe(status);
    expect(t.server.state.customers[0]!.record.Notify).toBe(true);
  });

  describe('login tokens', () => {
    const DAY = 24 * 3_600_000;
    // Each row gives a way to use a token, the answer while it holds and the answer once it is
    // over. The start-up does not refuse an old token; it answers as for a guest, with no user id.
    it.each([
      ['a request naming the customer answers 401', async (token: string) => (await t.post('/getFutureOrdersById', { _id: NOA }, token)).status, 200, 401],
      ['the start-up answers "none"', async (token: string) => (await t.post('/GetAd', { user_id: NOA }, token)).json.User._id ?? 'none', NOA, 'none'],
      ['the staff page answers 401', async (token: string) => (await t.get('/getEmployyessCommentsAndGallery', token)).status, 200, 401],
    ])('hold for 30 days from the log-in; then %s', async (_name, use, live, over) => {
      const token = await t.login('0501234567');
      // Checks both sides of the limit: one millisecond before 30 days the token still works, at
      // exactly 30 days it does not. Using it at the last moment must not extend it, or the second
      // check would fail.
      t.clock.now += 30 * DAY - 1;
      expect(await use(token)).toBe(live);
      t.clock.now += 1;
      expect(await use(token)).toBe(over);
      // The expired token is also removed from the state, not just refused, so old sessions do not
      // pile up.
      expect(t.server.state.tokens.has(token)).toBe(false);
      // A token handed out now holds from now.
      expect(await use(t.server.tokenFor(NOA))).toBe(live);
    });

    it("end a customer's oldest session at the eleventh log-in", async () => {
      const tokens = [];
      const logIn = () => t.post('/checkOnesignalIds', { passWithoutCode: true, TsvCode: '1111', user_id: YOSSI, OnesignalIds: null });
      for (let i = 0; i < 11; i++) tokens.push((await logIn()).json.jwt as string);
      const statuses = [];
      for (const token of tokens) statuses.push((await t.post('/getFutureOrdersById', { _id: YOSSI }, token)).status);
      // Eleven log-ins leave ten sessions: the first token gets 401, the ten later ones 200. The
      // check after this one shows that another customer's session is not affected.
      expect(statuses).toEqual([401, ...Array(10).fill(200)]);
      expect((await t.post('/getFutureOrdersById', { _id: NOA }, t.server.tokenFor(NOA))).status).toBe(200);
    });
  });

  describe('malformed uploads', () => {
    const part = '--XYZ\r\nContent-Disposition: form-data; name="user_id"\r\n\r\ncust-noa\r\n';
    const picture = '--XYZ\r\nContent-Disposition: form-data; name="Image"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff';
    // The first body is complete, but its content type names no boundary to split it by. The first
    // 40 characters of part end inside the Content-Disposition line, and the last body has a
    // picture without the closing --XYZ-- line.
    it.each([
      ['no boundary', 'multipart/form-data', part + '--XYZ--\r\n'],
      ['garbage', 'multipart/form-data; boundary=XYZ', 'garbage'],
      ['a body cut off inside a field', 'multipart/form-data; boundary=XYZ', part.slice(0, 40)],
      ['a body cut off inside the picture', 'multipart/form-data; boundary=XYZ', part + picture],
    ])('answer 400 to %s, and no server error is logged', async (_name, type, body) => {
      const token = t.server.tokenFor(NOA);
      // The log is shared by all tests on this server, so it is emptied in place before the
      // request whose entries are checked.
      t.logs.length = 0;
      const res = await fetch(`${t.server.url}/api/UserNewImg`, {
        method: 'POST',
        headers: { uniqeabc: 'mirvane', Authorization: `Bearer ${token}`, 'content-type': type },
        body,
      });
      expect(res.status).toBe(400);
      expect(t.logs.filter((l) => l.startsWith('error'))).toEqual([]);
      expect(t.server.state.customers[0]!.record.Img).toBe('/media/customer-noa.jpg');
    });
  });

  it('serves the seed pictures from its own origin and writes absolute links', async () => {
    const front = await t.get('/GetFrontImages');
    const link = front.json[0].Images[0].aws as string;
    // The link has to carry the port this server was given at start, so it is compared with
    // t.server.url and then fetched as it stands.
    expect(link).toBe(`${t.server.url}/media/front-1.jpg`);
    const picture = await fetch(link);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/jpeg');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  });

  describe('bodies nested too deep', () => {
    // deep(2, '[', ']') gives [[1]]. The two bodies below come to about 400,000 and 600,000
    // characters, less than the 900,000 that another test sends with success, so it is the depth
    // that is refused and not the size.
    const deep = (levels: number, open: string, close: string) => open.repeat(levels) + '1' + close.repeat(levels);
    it.each([
      ['lists', deep(200_000, '[', ']')],
      ['records', deep(100_000, '{"a":', '}')],
    ])('answer 400 to %s nested 200,000 deep, and the server goes on', async (_name, nested) => {
      const token = t.server.tokenFor(NOA);
      // The two real fields are valid, so without the depth check Notify would become false. The
      // extra field x alone has to stop the whole request.
      const res = await t.post('/updateNotify', `{"user_id":"cust-noa","sendNotification":false,"x":${nested}}`, token);
      expect(res.status).toBe(400);
      expect((await t.post('/GetAd', `{"user_id":"none","x":${nested}}`)).status).toBe(400);
      expect(t.server.state.customers[0]!.record.Notify).toBe(true);
      // The same request with 20 levels in x goes through, which shows that neither the unknown
      // field nor ordinary nesting is the reason for the refusal.
      expect((await t.post('/updateNotify', { user_id: NOA, sendNotification: false, x: JSON.parse(deep(20, '[', ']')) }, token)).json).toBe('secc');
    });
  });

  it('records every request with method, path, query, headers and body', async () => {
    await t.post('/GetAd', { user_id: 'none' });
    await t.get('/GetAllStories');
    // Requests are kept in the order they came. Node gives header names in lower case, so they are
    // read that way here, and a call without a token is sent as 'Bearer null'.
    const [ad, stories] = t.server.requests;
    expect(ad).toMatchObject({ method: 'POST', path: '/api/GetAd', body: { user_id: 'none' } });
    expect(ad!.headers['uniqeabc']).toBe('mirvane');
    expect(ad!.headers['authorization']).toBe('Bearer null');
    expect(stories).toMatchObject({ method: 'GET', path: '/api/GetAllStories', query: { appId: 'AppId' } });
  });

  it('replaces a reply with a value, a status, a raw body, a function or a delay', async () => {
    t.server.setReply('/GetProducts', [{ prodName: 'x', aws: '/media/product-wax.jpg' }]);
    // A replaced reply goes through the same link writing as a real one: the relative aws path
    // comes back with the server's own address in front.
    expect((await t.get('/GetProducts')).json).toEqual([{ prodName: 'x', aws: `${t.server.url}/media/product-wax.jpg` }]);

    t.server.setReply('/GetProducts', reply.status(500));
    expect((await t.get('/GetProducts')).status).toBe(500);

    // The path may be given with a leading slash, without one, or with /api in front as further
    // down; all three name the same endpoint. Each new reply takes the place of the one before.
    t.server.setReply('GetProducts', reply.raw('<html>oops</html>'));
    const raw = await t.get('/GetProducts');
    expect([raw.status, raw.text, raw.json]).toEqual([200, '<html>oops</html>', undefined]);

    t.server.setReply('/GetProducts', reply.empty());
    expect((await t.get('/GetProducts')).text).toBe('');

    t.server.setReply('/api/finOrderTor', (req) => (req.body as { _id: string })._id === 'x' ? 'Error' : undefined);
    const token = t.server.tokenFor(NOA);
    expect((await t.post('/finOrderTor', { _id: 'x' }, token)).json).toBe('Error');
    // The function gave no answer: the server's own check (a malformed booking) answers.
    expect((await t.post('/finOrderTor', { _id: 'y' }, token)).status).toBe(400);

    t.server.setReply('/GetProducts', reply.delay(150, { value: 'late' }));
    const before = Date.now();
    expect((await t.get('/GetProducts')).json).toBe('late');
    // The bound is 140 for a delay of 150, because timers and Date.now() can disagree by a few
    // milliseconds.
    expect(Date.now() - before).toBeGreaterThanOrEqual(140);

    // A delay without a value holds back the server's own answer, here the three seeded products,
    // instead of replacing it.
    t.server.setReply('/GetProducts', reply.delay(100));
    const late = Date.now();
    expect((await t.get('/GetProducts')).json).toHaveLength(3);
    expect(Date.now() - late).toBeGreaterThanOrEqual(90);

    // Setting undefined removes the replacement, so the answer comes without the delay and from
    // the state again.
    t.server.setReply('/GetProducts', undefined);
    expect((await t.get('/GetProducts')).json).toHaveLength(3);
  });

  it('replaces only the next answers when told how many, and aborts a connection', async () => {
    // With times set to 1 the first request uses the replacement up and the second gets the real
    // answer.
    t.server.setReply('/GetAllStories', reply.status(503), { times: 1 });
    expect((await t.get('/GetAllStories')).status).toBe(503);
    expect((await t.get('/GetAllStories')).status).toBe(200);

    t.server.setReply('/GetAllStories', reply.abort());
    // The connection ends without any response, so fetch rejects and there is no status to read.
    // The replacement stays in force until the reset before the next test.
    await expect(t.get('/GetAllStories')).rejects.toThrow();
  });

  describe('recorded requests', () => {
    // Close to a megabyte, so that keeping refused bodies would soon cost real memory.
    const big = JSON.stringify({ user_id: 'none', filler: 'x'.repeat(950_000) });
    it.each([
      ['a wrong business key', () => t.post('/GetAd', big, null, { uniqeabc: 'other' })],
      ['no business key', () => fetch(`${t.server.url}/api/GetAd`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: big })],
      ['a GET without appId', () => fetch(`${t.server.url}/api/GetProducts`, { headers: { uniqeabc: 'mirvane' } })],
      ['a body over the size limit', () => t.post('/GetAd', JSON.stringify({ user_id: 'none', filler: 'x'.repeat(1_100_000) }))],
      ['a body that is not JSON', () => t.post('/GetAd', '{"user_id":')],
    ])('leave out a request refused for %s', async (_name, send) => {
      // The status differs between the rows, so any from 400 up will do. What counts is that the
      // record is still empty after three tries.
      for (let i = 0; i < 3; i++) expect((await send()).status).toBeGreaterThanOrEqual(400);
      expect(t.server.requests).toEqual([]);
    });

    it('keep the newest requests up to the limit', async () => {
      // The limit is fixed when a server starts, so this needs one of its own. Five requests with
      // room for three leave u2, u3 and u4, the oldest going first.
      const small = await start({ requestLimit: 3 });
      try {
        for (let i = 0; i < 5; i++) await small.post('/GetAd', { user_id: `u${i}` });
        expect(small.server.requests.map((r) => (r.body as { user_id: string }).user_id)).toEqual(['u2', 'u3', 'u4']);
      } finally {
        await small.close();
      }
    });

    it('are not kept by a server started as `npm start` starts it: no tokens, codes or bodies held', async () => {
      // Passing undefined overrides the helper's own default, which turns recording on for the
      // shared server.
      const plain = await start({ recordRequests: undefined });
      try {
        const token = await plain.login('0501234567');
        await plain.post('/getFutureOrdersById', { _id: NOA }, token);
        expect(plain.server.requests).toEqual([]);
      } finally {
        await plain.close();
      }
    });
  });

  it('reset brings back the seed and forgets replies and requests', async () => {
    // Empties the live array in place. The three products can come back only if reset builds them
    // anew and does not hand out the same array again.
    t.server.state.products.length = 0;
    t.server.setReply('/GetAd', reply.status(500));
    t.server.reset();
    // Has to be read before the next call, which is itself recorded.
    expect(t.server.requests).toHaveLength(0);
    expect((await t.post('/GetAd', { user_id: 'none' })).status).toBe(200);
    expect((await t.get('/GetProducts')).json).toHaveLength(3);
  });

  it('offers the test API over HTTP only when started with the test flag', async () => {
    expect((await fetch(`${t.server.url}/__test/requests`)).status).toBe(404);
    // The test API alone records requests, as `STANDIN_TEST_API=1` starts it.
    const withFlag = await start({ testApi: true, recordRequests: undefined });
    try {
      // Over HTTP a reply is described as plain JSON, so { status: 500 } does here what
      // reply.status(500) does in process.
      const set = await fetch(`${withFlag.server.url}/__test/reply`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/GetProducts', reply: { status: 500 } }),
      });
      expect(set.status).toBe(200);
      expect((await withFlag.get('/GetProducts')).status).toBe(500);
      const recorded = (await (await fetch(`${withFlag.server.url}/__test/requests`)).json()) as { path: string }[];
      // The first entry is the GetProducts call although the call to /__test/reply came earlier,
      // so the test API does not record its own requests.
      expect(recorded[0].path).toBe('/api/GetProducts');
      await fetch(`${withFlag.server.url}/__test/reset`, { method: 'POST' });
      // The 500 set above is gone, so a reset over HTTP forgets replies just as server.reset()
      // does.
      expect((await withFlag.get('/GetProducts')).status).toBe(200);
    } finally {
      await withFlag.close();
    }
  });
});

/*
 * Starts a server for a test suite and wraps it in a small HTTP client with a clock the test can
 * move. The clock and the log array are shared objects: the server's callbacks read or fill them,
 * and the test sees or changes the same ones. Requests made through post, get and upload carry the
 * business key, the API version and an Authorization header, and each reply is reduced to an
 * Answer.
 */
import { RunningServer, StartOptions, startServer } from '../src/server';

/** Sunday 1 June 2025, 09:00 in the business's zone. */
export const START = Date.parse('2025-06-01T06:00:00.000Z');

export interface TestServer {
  server: RunningServer;
  /** Moves the server's clock. */
  clock: { now: number };
  logs: string[];
  /**
   * A missing token and null both send "Bearer null". A string body goes out unchanged, which
   * allows malformed JSON.
   */
  post(path: string, body: unknown, token?: string | null, headers?: Record<string, string>): Promise<Answer>;
  get(path: string, token?: string | null, headers?: Record<string, string>): Promise<Answer>;
  /** Logs a seeded customer in through the code flow and returns the token. */
  login(phone: string): Promise<string>;
  close(): Promise<void>;
}

export interface Answer {
  status: number;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export const NOA = 'cust-noa';
export const YOSSI = 'cust-yossi';
export const NOA_PHONE = '0501234567';
export const YOSSI_PHONE = '0527654321';

/**
 * The body can be read only once, so the JSON is parsed from the text. An empty or unparsable body
 * gives json undefined instead of throwing.
 */
async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

export async function start(options: StartOptions = {}): Promise<TestServer> {
  const clock = { now: START };
  const logs: string[] = [];
  // Port 0 lets the system pick a free port. The options come last and override these defaults;
  // with its own clock option, a test can no longer move time through t.clock.
  const server = await startServer({ port: 0, clock: () => clock.now, log: (l) => logs.push(l), recordRequests: true, ...options });
  const headers = (token: string | null | undefined, extra: Record<string, string> = {}) => ({
    uniqeabc: 'mirvane',
    'api-version': '2',
    Authorization: `Bearer ${token ?? 'null'}`,
    ...extra,
  });
  const t: TestServer = {
    server,
    clock,
    logs,
    post: async (path, body, token, extra) =>
      answer(
        await fetch(`${server.url}/api${path}`, {
          method: 'POST',
          headers: { ...headers(token, extra), 'content-type': 'application/json' },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      ),
    get: async (path, token, extra) =>
      answer(await fetch(`${server.url}/api${path}${path.includes('?') ? '&' : '?'}appId=AppId`, { headers: headers(token, extra) })),
    async login(phone) {
      const sent = await t.post('/sendVerificationCodeLogin', { userPhone: phone, appSmsName: 'Mirvane' });
      const user = sent.json.userObj;
      const pass = sent.json.code === 'NOSMS';
      // The first reply decides the path: 'NOSMS' means no code was sent, otherwise the code is
      // read from the server.
      const code = pass ? '1111' : server.smsCode(phone)!;
      const done = await t.post('/checkOnesignalIds', { passWithoutCode: pass, TsvCode: code, user_id: user._id, OnesignalIds: null });
      return done.json.jwt as string;
    },
    close: () => server.close(),
  };
  return t;
}

/** A JPEG's first bytes are enough for the upload check. */
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9]);

/**
 * Sets no content type, because fetch must add the multipart boundary itself.
 */
export async function upload(t: TestServer, path: string, fields: Record<string, string>, token: string | null, file: Buffer = JPEG) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('Image', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'picture.jpg');
  return answer(
    await fetch(`${t.server.url}/api${path}`, {
      method: 'POST',
      headers: { uniqeabc: 'mirvane', 'api-version': '2', Authorization: `Bearer ${token ?? 'null'}` },
      body: form,
    }),
  );
}

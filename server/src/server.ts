import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { Api, Ctx, Handler, HttpError, UploadedFile, readAuth, requireCustomer } from './api';
import { attachChat, Chat } from './chat';
import { issueToken, revokeTokens } from './codes';
import { createLimits } from './limits';
import type { SeedData, State } from './model';
import { RecordedRequest, ReplyOptions, ReplySpec, isReplyForm, normalisePath } from './replies';
import { registerAccount } from './routes/account';
import { registerBooking } from './routes/booking';
import { registerCommunity } from './routes/community';
import { registerHome } from './routes/home';
import { APP_ID, BUSINESS_KEY, buildSeed } from './seed';

export { reply } from './replies';
export type { RecordedRequest, ReplySpec, ReplyOptions } from './replies';
export type { State, SeedData } from './model';

// Loaded as CommonJS (tsx, Playwright) or as an ES module (Vitest): the seed pictures sit beside src/.
const MEDIA_DIR = typeof __dirname === 'string' ? resolve(__dirname, '..', 'media') : resolve('server/media');

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the built app, served at "/" with an index fallback. */
  appDir?: string;
  /** The business to start from (and to go back to on `reset`); default: the seeded salon. */
  seed?: SeedData | ((now: Date) => SeedData);
  /** The server's clock (milliseconds); tests may move it. */
  clock?: () => number;
  /** Where log lines go (the SMS codes among them); default: the console. */
  log?: (line: string) => void;
  /** Offer the test API over HTTP under /__test (never in a normal start). */
  testApi?: boolean;
  /**
   * Keep the `/api` requests that passed the business-key check, headers and bodies included, in
   * `requests` (for tests: they hold login tokens and SMS codes). Default: on with the test API only.
   */
  recordRequests?: boolean;
  /** How many recorded requests are kept, the newest; default 2000. */
  requestLimit?: number;
}

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  /** The live state; replaced by `reset`. */
  readonly state: State;
  /**
   * The `/api` requests received since the start or the last `reset` (the newest `requestLimit`),
   * when started to record them; always empty otherwise.
   */
  readonly requests: RecordedRequest[];
  chat: Chat;
  /** Replaces the answer of one endpoint ("/finOrderTor"); `undefined` puts the server's own back. */
  setReply(path: string, reply: ReplySpec | undefined, options?: ReplyOptions): void;
  /** Back to the seed: state, replaced replies and recorded requests. */
  reset(): void;
  /** A login token for a customer, as if the customer had just logged in. */
  tokenFor(customerId: string): string;
  /** The SMS code last sent to a phone, if one is pending. */
  smsCode(phone: string): string | undefined;
  close(): Promise<void>;
}

function createState(seed: SeedData): State {
  return {
    ...structuredClone(seed),
    tokens: new Map(),
    codes: new Map(),
    limits: createLimits(),
    storyViewers: new Map(),
    uploads: new Map(),
    feedbackAnswers: [],
    reports: [],
    nextId: 1,
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Far deeper than any request the app sends; deeper bodies answer 400. */
const MAX_BODY_DEPTH = 64;

/** Whether a parsed body holds lists or records more than `limit` levels deep (walked without recursion). */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Object.values(item)) if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
  }
  return false;
}

/** Served files are what their type says: browsers do not guess another. */
const NO_SNIFF = { 'x-content-type-options': 'nosniff' };

/** Besides the policy, every page the server serves carries these. */
const PAGE_HEADERS = { 'referrer-policy': 'no-referrer', 'x-content-type-options': 'nosniff' };

const ENTITIES: Record<string, string> = { '&quot;': '"', '&#39;': "'", '&apos;': "'", '&lt;': '<', '&gt;': '>', '&amp;': '&' };

/**
 * The Content-Security-Policy of a page as a header: the policy of its meta tag, with
 * `frame-ancestors 'none'`, which only a header can carry (no site may frame the app).
 */
export function pagePolicy(html: string): string {
  const tag = /<meta\b[^>]*http-equiv\s*=\s*["']?content-security-policy["']?[^>]*>/i.exec(html)?.[0] ?? '';
  const content = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag);
  const meta = (content?.[1] ?? content?.[2] ?? '').replace(/&(?:quot|#39|apos|lt|gt|amp);/g, (e) => ENTITIES[e]!);
  const directives = meta
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && !/^frame-ancestors\b/i.test(d));
  return [...directives, "frame-ancestors 'none'"].join('; ');
}

/** Links to the server's own files go out as absolute addresses of the origin that was asked. */
function absolute(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/media/') || value.startsWith('/uploads/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolute(v, origin));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolute(v, origin);
    return out;
  }
  return value;
}

/** Links that the app sends back (stored records) are kept in their short form. */
export function relative(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith(origin + '/') ? value.slice(origin.length) : value;
  if (Array.isArray(value)) return value.map((v) => relative(v, origin));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = relative(v, origin);
    return out;
  }
  return value;
}

export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

/** Starts the stand-in booking server. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const clock = options.clock ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const makeSeed = () => (typeof options.seed === 'function' ? options.seed(new Date(clock())) : (options.seed ?? buildSeed(new Date(clock()))));
  let state = createState(makeSeed());
  const requests: RecordedRequest[] = [];
  const recording = options.recordRequests ?? options.testApi ?? false;
  const requestLimit = Math.max(1, options.requestLimit ?? 2000);
  const replies = new Map<string, { spec: ReplySpec; times: number | undefined }>();
  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();

  const app = Fastify({
    logger: false,
    bodyLimit: 1_000_000,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, allowUnionTypes: true } },
  });
  await app.register(fastifyMultipart, { limits: { fileSize: 5_000_000, files: 1, fields: 10 } });

  app.setErrorHandler((error: { statusCode?: number; message?: string; validation?: unknown }, _req, reply) => {
    const status = error.validation ? 400 : (error.statusCode ?? 500);
    if (status >= 500) log(`error: ${error.message}`);
    void reply.code(status).send({ error: error.message ?? 'error' });
  });

  // The business key is checked, the request recorded (when asked for), and a replaced reply wins.
  app.addHook('preValidation', async (req, reply) => {
    const path = req.url.split('?')[0]!;
    if (!path.startsWith('/api/')) return;
    if (req.headers['uniqeabc'] !== BUSINESS_KEY) throw new HttpError(400, 'unknown business key');
    if (req.method === 'GET' && (req.query as Record<string, unknown>)['appId'] !== APP_ID) throw new HttpError(400, 'appId missing');
    if (nestedDeeperThan(req.body, MAX_BODY_DEPTH)) throw new HttpError(400, 'body nested too deep');
    const entry: RecordedRequest = {
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: req.isMultipart() ? undefined : req.body,
      at: new Date(clock()).toISOString(),
    };
    if (recording) {
      requests.push(entry);
      if (requests.length > requestLimit) requests.splice(0, requests.length - requestLimit);
      recorded.set(req, entry);
    }
    const replaced = replies.get(path);
    if (!replaced) return;
    if (replaced.times !== undefined && --replaced.times <= 0) replies.delete(path);
    await sendReplaced(req, reply, entry, replaced.spec);
  });

  async function sendReplaced(req: FastifyRequest, reply: FastifyReply, entry: RecordedRequest, spec: ReplySpec): Promise<void> {
    let chosen: unknown = spec;
    if (typeof chosen === 'function') {
      chosen = await (chosen as (r: RecordedRequest, s: State) => unknown)(entry, state);
      if (chosen === undefined) return;
    }
    if (!isReplyForm(chosen)) {
      await reply.type('application/json').send(JSON.stringify(absolute(chosen, originOf(req))));
      return;
    }
    const form = chosen as Record<string, unknown>;
    if (typeof form['delay'] === 'number') await sleep(form['delay']);
    if (form['abort'] === true) {
      req.raw.socket.destroy();
      await reply.hijack();
      return;
    }
    if (typeof form['raw'] === 'string') {
      await reply
        .code(typeof form['status'] === 'number' ? form['status'] : 200)
        .type(typeof form['contentType'] === 'string' ? form['contentType'] : 'text/html')
        .send(form['raw']);
      return;
    }
    if ('value' in form) {
      await reply
        .code(typeof form['status'] === 'number' ? form['status'] : 200)
        .type('application/json')
        .send(JSON.stringify(absolute(form['value'], originOf(req)) ?? null));
      return;
    }
    if (typeof form['status'] === 'number') {
      await reply
        .code(form['status'])
        .type('application/json')
        .send(JSON.stringify(form['body'] ?? { error: `status ${form['status']}` }));
    }
    // `{ delay }` alone: the server's own answer follows.
  }

  const chat = attachChat(app.server, () => state, clock);

  function context(req: FastifyRequest, fields: Record<string, string> = {}, file: UploadedFile | null = null): Ctx {
    const now = clock();
    const auth = readAuth(state, req.headers['authorization'], now);
    return {
      req,
      body: relative(req.body, originOf(req)),
      state,
      now,
      auth,
      log,
      requireCustomer: (id) => requireCustomer(state, auth, id),
      endSessions: (customerId, token) => {
        if (token === undefined) revokeTokens(state, customerId);
        else if (state.tokens.get(token)?.customerId === customerId) state.tokens.delete(token);
        chat.cutRevoked();
      },
      fields,
      file,
    };
  }

  async function send(req: FastifyRequest, reply: FastifyReply, result: unknown): Promise<void> {
    await reply.type('application/json').send(JSON.stringify(absolute(result ?? null, originOf(req))));
  }

  /** A change counts against the limit of the token's customer; guests and unknown tokens are refused by the handler. */
  function countWrite(req: FastifyRequest): void {
    const now = clock();
    const auth = readAuth(state, req.headers['authorization'], now);
    if (auth.kind === 'valid' && !state.limits.writes.take(auth.customerId!, now)) throw new HttpError(429, 'too many changes, try again later');
  }

  const api: Api = {
    post(path, schema, handler: Handler, opts = {}) {
      app.post(`/api${path}`, schema ? { schema: { body: schema } } : {}, async (req, reply) => {
        if (opts.writes) countWrite(req);
        await send(req, reply, await handler(context(req)));
      });
    },
    get(path, handler: Handler) {
      app.get(`/api${path}`, async (req, reply) => send(req, reply, await handler(context(req))));
    },
    upload(path, handler: Handler) {
      app.post(`/api${path}`, async (req, reply) => {
        if (!req.isMultipart()) throw new HttpError(400, 'multipart form expected');
        countWrite(req);
        const fields: Record<string, string> = {};
        let file: UploadedFile | null = null;
        try {
          for await (const part of req.parts()) {
            if (part.type === 'file') {
              const data = await part.toBuffer();
              file = { field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data };
            } else if (typeof part.value === 'string') {
              fields[part.fieldname] = part.value;
            }
          }
        } catch (err) {
          // No boundary, a cut-off body or garbage: the client's fault. The parser's own limits keep their status (413...).
          const status = (err as { statusCode?: unknown }).statusCode;
          if (typeof status === 'number' && status < 500) throw err;
          throw new HttpError(400, `malformed multipart body: ${(err as Error).message}`);
        }
        const entry = recorded.get(req);
        if (entry) {
          entry.body = { fields, file: file && { field: file.field, filename: file.filename, mimetype: file.mimetype, size: file.data.length } };
        }
        await send(req, reply, await handler(context(req, fields, file)));
      });
    },
  };

  registerHome(api);
  registerAccount(api);
  registerBooking(api);
  registerCommunity(api, chat);

  app.get('/uploads/:name', async (req, reply) => {
    const data = state.uploads.get((req.params as { name: string }).name);
    if (!data) return reply.code(404).send({ error: 'not found' });
    return reply.type('image/jpeg').headers(NO_SNIFF).send(data);
  });
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    decorateReply: true,
    setHeaders: (res) => res.headers(NO_SNIFF),
  });

  const server: RunningServer = {
    url: '',
    app,
    get state() {
      return state;
    },
    requests,
    chat,
    setReply(path, spec, opts = {}) {
      const key = normalisePath(path);
      if (spec === undefined) replies.delete(key);
      else replies.set(key, { spec, times: opts.times });
    },
    reset() {
      state = createState(makeSeed());
      replies.clear();
      requests.length = 0;
      chat.reset();
    },
    tokenFor: (customerId) => issueToken(state, customerId, clock()),
    smsCode: (phone) => state.codes.get(phone)?.code,
    close: async () => {
      await chat.close();
      await app.close();
    },
  };

  if (options.testApi) registerTestApi(app, server);

  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  // Pages (the index page, at its own path or as the fallback) carry its policy as a header.
  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('text/html') || /^\/(api|__test)(\/|$)/.test(req.url)) return payload;
    const index = appDir ? join(appDir, 'index.html') : '';
    const html = index && existsSync(index) ? await readFile(index, 'utf8') : '';
    void reply.headers({ 'content-security-policy': pagePolicy(html), ...PAGE_HEADERS });
    return payload;
  });
  if (appDir && existsSync(appDir)) {
    await app.register(fastifyStatic, { root: appDir, wildcard: false, decorateReply: false, preCompressed: true });
  }
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]!;
    const isPage = req.method === 'GET' && !/^\/(api|assets|media|uploads|socket\.io|__test)(\/|$)/.test(path);
    if (appDir && existsSync(join(appDir, 'index.html')) && isPage) return reply.sendFile('index.html', appDir);
    return reply.code(404).send({ error: 'not found' });
  });

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  server.url = address.replace('127.0.0.1', 'localhost');
  return server;
}

/** The test API over HTTP, for a server started with the test flag. */
function registerTestApi(app: FastifyInstance, server: RunningServer): void {
  app.post('/__test/reset', async () => {
    server.reset();
    return { done: true };
  });
  app.post('/__test/reply', async (req) => {
    const body = (req.body ?? {}) as { path?: string; reply?: ReplySpec; times?: number };
    if (typeof body.path !== 'string') throw new HttpError(400, 'path missing');
    server.setReply(body.path, body.reply, { times: body.times });
    return { done: true };
  });
  app.get('/__test/requests', async () => server.requests);
  app.get('/__test/sms', async (req) => ({ code: server.smsCode(String((req.query as { phone?: string }).phone ?? '')) ?? null }));
  app.post('/__test/token', async (req) => ({ token: server.tokenFor(String((req.body as { customerId?: string })?.customerId ?? '')) }));
}

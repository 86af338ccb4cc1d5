/*
 * Runs SocketIoChatSocket against a hand-made socket in place of the socket.io client. Calls to
 * connect go through the adapter's real dynamic import, so a test first waits for the socket to be
 * made and then plays the server's side on it. The list of made sockets is shared by the cases and
 * emptied before each one. Cases about pauses switch to fake timers after the load.
 */
import { TestBed } from '@angular/core/testing';
import { Constants } from '../shared/constants';
import { CHAT_RETRY_MS, SocketIoChatSocket } from './chat-socket';
import { TokenStore } from './token-store';

/** A socket.io client socket as far as the adapter uses it. */
class FakeIoSocket {
  connected = false;
  /**
   * True means the library is still reconnecting by itself; the adapter schedules its own retry
   * after a failed handshake when this is false.
   */
  active = true;
  readonly sent: Array<[string, unknown]> = [];
  connects = 0;
  disconnected = false;
  private readonly handlers = new Map<string, Array<(...args: unknown[]) => void>>();
  private any: ((event: string, payload: unknown) => void) | null = null;

  on(event: string, handler: (...args: unknown[]) => void): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  onAny(handler: (event: string, payload: unknown) => void): this {
    this.any = handler;
    return this;
  }
  offAny(): this {
    this.any = null;
    return this;
  }
  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }
  emit(event: string, payload: unknown): this {
    this.sent.push([event, payload]);
    return this;
  }
  /**
   * Counts the request without bringing the connection up; a test calls up() for that.
   */
  connect(): this {
    this.connects++;
    return this;
  }
  disconnect(): this {
    this.disconnected = true;
    this.connected = false;
    return this;
  }
  /* the server's side */
  up(): void {
    // Set before the handlers run, so a listener that asks the adapter during 'connect' already
    // sees it as up.
    this.connected = true;
    this.handlers.get('connect')?.forEach((h) => h());
  }
  down(reason: string): void {
    this.connected = false;
    this.handlers.get('disconnect')?.forEach((h) => h(reason));
  }
  serverSends(event: string, payload: unknown): void {
    // Server events travel through the catch-all handler, the one the adapter delivers from;
    // 'connect', 'disconnect' and 'connect_error' use the named handlers.
    this.any?.(event, payload);
  }
  /** The handshake fails; a refusal by the server leaves the library inactive. */
  refused(err: Error): void {
    this.active = false;
    this.handlers.get('connect_error')?.forEach((h) => h(err));
  }
}

const made: Array<{ url: string; options: Record<string, unknown>; socket: FakeIoSocket }> = [];

// Vitest lifts this call above the imports. That works because the class and the list are touched
// only when io is called, long after both exist.
vi.mock('socket.io-client', () => ({
  io: (url: string, options: Record<string, unknown>) => {
    const socket = new FakeIoSocket();
    made.push({ url, options, socket });
    return socket;
  },
}));

const loaded = () => vi.waitFor(() => expect(made.length).toBeGreaterThan(0));

describe('chat socket over socket.io', () => {
  let chat: SocketIoChatSocket;

  beforeEach(() => {
    // Without this, loaded() would return at once on a socket left by an earlier case.
    made.length = 0;
    TestBed.configureTestingModule({
      providers: [{ provide: TokenStore, useValue: { token: 'tok-1' } }, SocketIoChatSocket],
    });
    chat = TestBed.inject(SocketIoChatSocket);
  });

  afterEach(() => vi.useRealTimers());

  it('names the business and carries the token; what is emitted before the library loads goes out in order', async () => {
    chat.connect();
    // Emitting works from connect() on: until the library is there, events wait in the outbox, and
    // opening the socket sends them in order.
    chat.emit('set-nickname', 'Noa Cohen');
    chat.emit('add-message', { message: 'hi' });
    await loaded();
    const [{ options, socket }] = made;
    expect(options['query']).toEqual({ uniqueabc: Constants.app.uniqeabc });
    const auth = vi.fn();
    // The adapter passes auth as a function so that the token is read at each handshake; the test
    // calls it the way the library would.
    (options['auth'] as (cb: typeof auth) => void)(auth);
    expect(auth).toHaveBeenCalledWith({ token: 'tok-1' });
    expect(socket.sent).toEqual([
      ['set-nickname', 'Noa Cohen'],
      ['add-message', { message: 'hi' }],
    ]);
    chat.connect();
    expect(made).toHaveLength(1);
  });

  it('hands server events to their listeners until they unsubscribe, and tells each coming up', async () => {
    const messages: unknown[] = [];
    const ups: boolean[] = [];
    const off = chat.on('message', (p) => messages.push(p));
    chat.onConnected((again) => ups.push(again));
    chat.connect();
    await loaded();
    const { socket } = made[0]!;
    socket.up();
    socket.serverSends('message', { n: 1 });
    socket.serverSends('users-changed', { n: 2 });
    socket.down('transport close');
    // The second coming up reports true because the adapter remembers the first one, which gives
    // [false, true].
    socket.up();
    off();
    socket.serverSends('message', { n: 3 });
    expect(messages).toEqual([{ n: 1 }]);
    expect(ups).toEqual([false, true]);
    expect(chat.connected).toBe(true);
  });

  it('asks again after a pause when the server closed the connection, and stops asking once closed itself', async () => {
    chat.connect();
    await loaded();
    // Switched on before the retry timer is created, so that the test's clock controls it.
    vi.useFakeTimers();
    const { socket } = made[0]!;
    socket.up();
    socket.down('io server disconnect');
    // The close by the server starts a 2000 ms pause; when it ends the socket is still down, so
    // connect is called once.
    vi.advanceTimersByTime(CHAT_RETRY_MS);
    expect(socket.connects).toBe(1);
    // A lost transport is the library's own to mend.
    socket.down('transport close');
    vi.advanceTimersByTime(CHAT_RETRY_MS);
    expect(socket.connects).toBe(1);
    socket.down('io server disconnect');
    // Closing clears the pending retry, so even twice the pause leaves the count at 1. The later
    // emit is dropped because the socket is no longer wanted.
    chat.disconnect();
    vi.advanceTimersByTime(CHAT_RETRY_MS * 2);
    expect(socket.connects).toBe(1);
    expect(socket.disconnected).toBe(true);
    chat.emit('add-message', { message: 'late' });
    expect(socket.sent).toEqual([]);
  });

  // Only an object with status 401 counts as a session that is over. The last row carries the same
  // number inside a text, and is retried like other refusals.
  it.each([
    ['the login token (status 401)', Object.assign(new Error('session over'), { data: { status: 401 } }), true],
    ['the connection for another reason', new Error('unknown business'), false],
    ['with data of another form', Object.assign(new Error('x'), { data: 'status 401' }), false],
  ])('the server refuses %s', async (_name, err, sessionOver) => {
    let told = 0;
    chat.onSessionOver(() => told++);
    chat.connect();
    await loaded();
    vi.useFakeTimers();
    const { socket } = made[0]!;
    socket.refused(err);
    // Three pauses pass, yet one retry is expected: the fake's connect() raises no new error that
    // would schedule another.
    vi.advanceTimersByTime(CHAT_RETRY_MS * 3);
    // A session that is over is never asked for again; anything else is, after a pause.
    expect(told).toBe(sessionOver ? 1 : 0);
    expect(socket.disconnected).toBe(sessionOver);
    expect(socket.connects).toBe(sessionOver ? 0 : 1);
  });

  it('closed before the library loaded: no connection is ever made', async () => {
    chat.connect();
    chat.emit('set-nickname', 'x');
    chat.disconnect();
    // There is no socket to wait for, so a short real delay gives the import time to finish. Its
    // callback then finds an outdated opening number and makes nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(made).toHaveLength(0);
    chat.connect();
    await loaded();
    // The nickname emitted before the close was thrown away with the outbox and must not turn up
    // on the new connection.
    expect(made[0]!.socket.sent).toEqual([]);
  });
});

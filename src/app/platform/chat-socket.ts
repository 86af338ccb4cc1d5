import { Injectable, OnDestroy, inject } from '@angular/core';
import type { Socket } from 'socket.io-client';
import { Constants } from '../shared/constants';
import { serverOrigin } from '../shared/links';
import { TokenStore } from './token-store';

export type Unsubscribe = () => void;
export type ChatEventHandler = (payload: unknown) => void;

/** Pause before the socket asks again after the server closed it or refused it. */
export const CHAT_RETRY_MS = 2000;

/**
 * The realtime chat socket of the booking server's host. `connect` opens it (the handshake names
 * the business and carries the login token) and keeps it open, coming back on its own after a
 * drop, until `disconnect`. An event emitted while the connection is not up goes out once it is.
 * Listeners are registered per event and removed by the function `on` returns; `onConnected`
 * hears every time the connection comes up, with `again` true after a drop; `onSessionOver`
 * hears that the server refused the login token, after which the socket stays closed.
 */
export abstract class ChatSocket {
  private readonly handlers = new Map<string, Set<ChatEventHandler>>();
  private readonly connectedHandlers = new Set<(again: boolean) => void>();
  private readonly sessionOverHandlers = new Set<() => void>();

  abstract connect(): void;
  abstract disconnect(): void;
  abstract emit(event: string, payload: unknown): void;
  /** True while the connection is up. */
  abstract get connected(): boolean;

  on(event: string, handler: ChatEventHandler): Unsubscribe {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  }

  onConnected(handler: (again: boolean) => void): Unsubscribe {
    this.connectedHandlers.add(handler);
    return () => this.connectedHandlers.delete(handler);
  }

  onSessionOver(handler: () => void): Unsubscribe {
    this.sessionOverHandlers.add(handler);
    return () => this.sessionOverHandlers.delete(handler);
  }

  protected deliver(event: string, payload: unknown): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(payload);
      } catch (err) {
        console.error('chat: a listener of', event, 'failed', err);
      }
    }
  }

  protected reportConnected(again: boolean): void {
    for (const handler of [...this.connectedHandlers]) handler(again);
  }

  protected reportSessionOver(): void {
    for (const handler of [...this.sessionOverHandlers]) handler();
  }
}

/** The server refuses a handshake whose login token it does not hold with the data {status: 401}. */
function refusesSession(err: unknown): boolean {
  const data = (err as { data?: unknown } | null)?.data;
  return typeof data === 'object' && data !== null && (data as { status?: unknown }).status === 401;
}

/**
 * socket.io. The client library is loaded when the socket first connects, so that it stays out
 * of the start-up code. Provided by the chat page itself: one socket per visit, closed at the
 * latest when the page is destroyed.
 */
@Injectable()
export class SocketIoChatSocket extends ChatSocket implements OnDestroy {
  private readonly tokens = inject(TokenStore);
  private socket: Socket | null = null;
  /** Open asked for and not closed since. */
  private wanted = false;
  /** Counts the openings: a library that finishes loading after a close belongs to none. */
  private opening = 0;
  /** Events emitted before the library was loaded. */
  private outbox: Array<[string, unknown]> = [];
  private retry: ReturnType<typeof setTimeout> | null = null;

  get connected(): boolean {
    return !!this.socket?.connected;
  }

  connect(): void {
    if (this.wanted) return;
    this.wanted = true;
    const opening = ++this.opening;
    import('socket.io-client')
      .then(({ io }) => {
        if (opening !== this.opening || !this.wanted) return;
        this.open(io);
      })
      .catch((err: unknown) => console.error('chat: the socket client failed to load', err));
  }

  ngOnDestroy(): void {
    this.disconnect();
  }

  disconnect(): void {
    this.wanted = false;
    this.opening++;
    this.outbox = [];
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.offAny();
    socket.removeAllListeners();
    socket.disconnect();
  }

  emit(event: string, payload: unknown): void {
    if (!this.wanted) return;
    if (this.socket) this.socket.emit(event, payload);
    else this.outbox.push([event, payload]);
  }

  private open(io: typeof import('socket.io-client').io): void {
    const socket = io(serverOrigin(), {
      forceNew: true,
      query: { uniqueabc: Constants.app.uniqeabc },
      // Read at each (re)connection: the token in force then.
      auth: (cb) => cb({ token: this.tokens.token ?? '' }),
    });
    this.socket = socket;
    let before = false;
    socket.onAny((event: string, payload: unknown) => this.deliver(event, payload));
    socket.on('connect', () => {
      this.reportConnected(before);
      before = true;
    });
    // The library comes back by itself after a lost transport, but not after the server closed
    // the connection or refused it: then it is asked again after a pause.
    socket.on('disconnect', (reason) => {
      if (reason === 'io server disconnect') this.again(socket);
    });
    socket.on('connect_error', (err) => {
      // A refused token will not be taken on a later try: the socket closes for good.
      if (refusesSession(err)) {
        this.disconnect();
        this.reportSessionOver();
      } else if (!socket.active) this.again(socket);
    });
    for (const [event, payload] of this.outbox.splice(0)) socket.emit(event, payload);
  }

  private again(socket: Socket): void {
    if (!this.wanted || this.socket !== socket || this.retry) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.wanted && this.socket === socket && !socket.connected) socket.connect();
    }, CHAT_RETRY_MS);
  }
}

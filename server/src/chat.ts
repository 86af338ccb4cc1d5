import type { Server as HttpServer } from 'node:http';
import { Server, Socket } from 'socket.io';
import { readAuth } from './api';
import { TEXT_MAX } from './limits';
import type { ChatMessage, JsonRecord, State } from './model';
import { findCustomer } from './rules';
import { BUSINESS_KEY } from './seed';

export interface Chat {
  /** The business's manager writes to a customer: stored and sent to the customer's connections. */
  managerSay(customerId: string, message: string): void;
  /** Sends a whole conversation ("message" with `isNew` true) to a customer's connections. */
  refresh(customerId: string): void;
  /** Connections open now, by customer id. */
  connections(): { customerId: string | null; nickname: string | null }[];
  /** Cuts every connection without a goodbye, as a lost network does (clients come back by themselves). */
  drop(): void;
  /** Closes the connections whose login token no longer holds (revoked, or its account closed). */
  cutRevoked(): void;
  reset(): void;
  close(): Promise<void>;
}

const room = (customerId: string) => `customer:${customerId}`;

/** The conversation record of a customer. */
export function conversation(state: State, customerId: string): JsonRecord {
  const customer = findCustomer(state, customerId);
  return {
    User: { aws: customer?.record.Img ?? '', FName: customer?.record.FName ?? '', LName: customer?.record.LName ?? '' },
    ManagerAvatar: state.settings.managerAvatar,
    ManagerName: state.settings.managerName,
    Messags: state.chats[customerId] ?? [],
  };
}

/** Links to the server's own files, absolute for the connection's origin. */
function withOrigin(socket: Socket, value: unknown): unknown {
  const host = socket.handshake.headers.host;
  const origin = `http://${host ?? 'localhost'}`;
  return JSON.parse(JSON.stringify(value), (_k, v) =>
    typeof v === 'string' && (v.startsWith('/media/') || v.startsWith('/uploads/')) ? origin + v : v,
  );
}

/**
 * The chat socket on the server's own host. A connection must name the business (query
 * `uniqueabc`) and carries the customer's login token in its auth data (`auth.token`); messages
 * are accepted only for the token's customer and go back to that customer's connections only.
 */
export function attachChat(httpServer: HttpServer, getState: () => State, clock: () => number): Chat {
  const io = new Server(httpServer, { serveClient: false });

  // A connection needs a live login token: without one, or with one the server no longer holds,
  // the handshake is refused with the data {status: 401}, and the client knows the session is over.
  io.use((socket, next) => {
    if (socket.handshake.query['uniqueabc'] !== BUSINESS_KEY) return next(new Error('unknown business'));
    // The token comes in the handshake's auth data only: a query is written to proxies' logs.
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const found = readAuth(getState(), typeof token === 'string' ? token : '', clock());
    if (found.kind !== 'valid') return next(Object.assign(new Error(found.kind === 'none' ? 'login required' : 'session over'), { data: { status: 401 } }));
    socket.data['customerId'] = found.customerId;
    socket.data['token'] = found.token;
    socket.data['nickname'] = null;
    void socket.join(room(found.customerId!));
    next();
  });

  /** The token the connection was opened with still holds for its customer. */
  function live(socket: Socket): boolean {
    const found = readAuth(getState(), socket.data['token'], clock());
    return found.kind === 'valid' && found.customerId === socket.data['customerId'];
  }

  function store(customerId: string, message: ChatMessage): void {
    const state = getState();
    (state.chats[customerId] ??= []).push(message);
    for (const s of io.sockets.sockets.values()) {
      if (s.data['customerId'] === customerId) s.emit('message', withOrigin(s, { isNew: false, data: { message } }));
    }
  }

  io.on('connection', (socket) => {
    const customerId = socket.data['customerId'] as string;

    socket.on('set-nickname', (name: unknown) => {
      if (typeof name !== 'string') return;
      socket.data['nickname'] = name.slice(0, 80);
      socket.to(room(customerId)).emit('users-changed', { user: socket.data['nickname'], event: 'joined' });
    });

    socket.on('add-message', (payload: unknown) => {
      if (!live(socket)) {
        socket.disconnect(true);
        return;
      }
      const p = (payload ?? {}) as { userId?: unknown; message?: unknown; isManager?: unknown };
      if (p.userId !== customerId || p.isManager === true) return;
      if (typeof p.message !== 'string' || p.message.length === 0 || p.message.length > TEXT_MAX.chatMessage) return;
      const state = getState();
      // Beyond the customer's share of messages nothing is stored or sent back.
      if (!state.limits.chat.take(customerId, clock())) return;
      const first = (state.chats[customerId] ?? []).length === 0;
      store(customerId, { isManager: false, Message: p.message, Time: new Date(clock()).toISOString() });
      if (first && state.settings.chatAutoReply) {
        store(customerId, { isManager: true, Message: state.settings.chatAutoReply, Time: new Date(clock()).toISOString() });
      }
    });

    socket.on('disconnect', () => {
      io.to(room(customerId)).emit('users-changed', { user: socket.data['nickname'], event: 'left' });
    });
  });

  return {
    managerSay(customerId, message) {
      store(customerId, { isManager: true, Message: message, Time: new Date(clock()).toISOString() });
    },
    refresh(customerId) {
      for (const s of io.sockets.sockets.values()) {
        if (s.data['customerId'] === customerId) s.emit('message', withOrigin(s, { isNew: true, data: conversation(getState(), customerId) }));
      }
    },
    connections: () =>
      [...io.sockets.sockets.values()].map((s) => ({ customerId: s.data['customerId'] ?? null, nickname: s.data['nickname'] ?? null })),
    drop() {
      for (const s of io.sockets.sockets.values()) s.conn.close();
    },
    cutRevoked() {
      for (const s of io.sockets.sockets.values()) if (!live(s)) s.disconnect(true);
    },
    reset() {
      io.disconnectSockets(true);
    },
    close: () =>
      new Promise<void>((resolve) => {
        io.disconnectSockets(true);
        io.engine.close();
        resolve();
      }),
  };
}

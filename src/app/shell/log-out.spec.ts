/*
 * Pins down the order of the log-out steps by replacing the login service, the main service and
 * the navigator with fakes that write to one shared list. The server call must go out while the
 * token still exists, yet its answer must not hold up or break the log-out. Visitors and
 * overlapping calls are covered too.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator } from '../navigation/navigator';
import { LoginServiceProvider } from '../services/login-service';
import { MainServiceProvider } from '../services/main-service';
import { LogOutService } from './log-out';

describe('logOut', () => {
  // `removal` is the promise the faked server call returns, so each test decides whether the
  // server answers, fails or stays silent.
  function setUp(user: { _id: string } | null, pushIds: string | null, removal: Promise<unknown>) {
    const order: string[] = [];
    // Starts as a text that is no token, so a call that was never made cannot be mistaken for one
    // made without a token.
    let tokenAtSend: string | null = 'not sent';
    let token: string | null = 'jwt-1';
    const login = {
      getUserLocal: vi.fn(async () => (order.push('read user'), user)),
      getOnesignalIds: vi.fn(async () => (order.push('read ids'), pushIds)),
      resetUser: vi.fn(async () => void order.push('reset')),
      removeJWT: vi.fn(async () => void (order.push('remove token'), (token = null))),
    };
    const main = {
      removeOnesignalId: vi.fn((id: string, ids: string | null) => {
        order.push(`remove ids ${id} ${ids}`);
        // Copies the token at the moment of the call; reading it after the log-out would give
        // null, because `removeJWT` has cleared it by then.
        tokenAtSend = token;
        return removal;
      }),
    };
    const nav = { setRoot: vi.fn(async (name: string) => (order.push(`root ${name}`), true)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoginServiceProvider, useValue: login },
        { provide: MainServiceProvider, useValue: main },
        { provide: Navigator, useValue: nav },
      ],
    });
    // `tokenAtSend` is handed out as a function because the variable changes only later, during
    // `logOut`.
    return { service: TestBed.inject(LogOutService), order, main, tokenAtSend: () => tokenAtSend };
  }

  it('clears the customer, shows the home screen, tells the server while still signed, then drops the token', async () => {
    // This promise never settles, so the awaited `logOut` below can finish only if it does not
    // wait for the server.
    const { service, order, tokenAtSend } = setUp({ _id: 'u1' }, '{"pushToken":"p"}', new Promise(() => undefined));
    await service.logOut();
    expect(order).toEqual(['read user', 'read ids', 'reset', 'root HomePage', 'remove ids u1 {"pushToken":"p"}', 'remove token']);
    expect(tokenAtSend()).toBe('jwt-1');
  });

  it('goes on whatever the server answers', async () => {
    const { service, order } = setUp({ _id: 'u1' }, null, Promise.reject(new Error('offline')));
    await service.logOut();
    expect(order.at(-1)).toBe('remove token');
  });

  it('sends nothing for a visitor, and still shows the home screen and drops the token', async () => {
    const { service, order, main } = setUp(null, '{"pushToken":"p"}', Promise.resolve());
    await service.logOut();
    expect(main.removeOnesignalId).not.toHaveBeenCalled();
    expect(order).toEqual(['read user', 'read ids', 'reset', 'root HomePage', 'remove token']);
  });

  it('a second log-out while one is under way joins it: the server is told once', async () => {
    const { service, main } = setUp({ _id: 'u1' }, null, Promise.resolve());
    // Both calls start before either can finish, so the second meets a log-out still in progress.
    await Promise.all([service.logOut(), service.logOut()]);
    expect(main.removeOnesignalId).toHaveBeenCalledTimes(1);
  });
});

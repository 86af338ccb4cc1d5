/*
 * Drives MainServiceProvider against Angular's HTTP testing backend and an in-memory upload
 * client, and checks what it sends and how replies and failures come back. A table of endpoint
 * rows feeds one parameterised test: a row's call is made, its request is caught and compared, and
 * only after the test has answered it is the promise awaited. Further groups cover reply
 * unwrapping and failures, the repeated tries of GetAd, and the picture uploads. Tests that send
 * something start with setUp, which also leaves its HTTP controller in a module variable, where
 * the shared afterEach uses it to fail a test with an unexpected request.
 */
import { HTTP_INTERCEPTORS, HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { FileUploadClient, MemoryFileUploadClient } from '../platform/file-upload';
import { MemoryTokenStore, TokenStore } from '../platform/token-store';
import { Constants, resetConstants } from '../shared/constants';
import type {
  BookingRequest,
  Employye,
  NotificationObj,
  OrderObj,
  Treatment,
  WaitingListRequest,
  cancellationObj,
} from '../booking/core/records';
import { apiBase } from './interceptor';
import { GET_AD_TIMEOUT_MS, MainServiceProvider, SERVER_ERROR } from './main-service';
import { provideServices } from './providers';
import type { LocalUser, SignupRequest } from './records';

/**
 * The additional key Unknown holds a nested value. Rows that embed this user compare JSON texts,
 * so they fail if the service passes on just the fields it knows.
 */
const user: LocalUser = { _id: 'u1', FName: 'Dana', Img: '', Notify: true, Unknown: { kept: true } };
const emp: Employye = { _id: 'e1', Name: 'Avi', Branch: 'North' };
const tre: Treatment = { Name: 'Cut', Days: [1, 2] };
const notification: NotificationObj = { Header: 'h', Message: 'm', sentBy: 's', oneSignalAppId: 'app' };
/**
 * The empty DateObj and Time have to go out as empty texts. Dropping them would change the JSON
 * text that the getListAvailableTorim row compares.
 */
const order: OrderObj = { Branch: 'North', ManWomen: 'm', Employye: emp, DateObj: '', Treatment: tre, Time: '', Paid: false, MethodsOfPayment: 'מזומן' };
/**
 * Used in two ways: orderTor has to send this very object, while replaceTor nests it under
 * orderObj, where its JSON text is compared.
 */
const booking: BookingRequest = { _id: 'slot1', treatment: tre, dateAndhour: '2026-03-01T07:05:00.000Z', timeString: '9:05', user, notification, updateMessage: 'u' };
const cancellation: cancellationObj = { order_id: 'o1', User: user, NotificationObj: notification, updateMessage: 'c' };
/** A waiting-list record holding more than some of the requests may send. */
const waiting: WaitingListRequest & { extra: string } = {
  Date: '2026-03-01T00:00:00.000Z',
  User: user,
  Employye: emp,
  Treatment: tre,
  NotificationTimes: ['morning', 'afternoon'],
  extra: 'not sent',
};
const signup: SignupRequest = { passWithoutCode: false, TsvCode: '1234', FName: 'A', LName: 'B', Phone: '0501234567', DateBirth: '01/01/1990', Gender: 'Male', OnesignalIds: '{"userId":"x"}' };
const pairs = [{ Employye: 'e1', Treatment: tre }];
/**
 * Read once when the module loads, so the table expects the name as it stood then. The test that
 * changes appSmsName compares with its own literal instead.
 */
const sms = Constants.app.appSmsName;

/**
 * The service is a parameter because the rows are built at load time, before a test has created an
 * injector.
 */
type Call = (s: MainServiceProvider) => Promise<unknown>;
/** Endpoint name, the call, HTTP method, path, and the exact body (keys in order; `SAME` = the caller's record itself). */
type Row = [string, Call, 'GET' | 'POST', string, unknown];
/**
 * A symbol equals nothing but itself, so this marker cannot be mistaken for an expected body.
 */
const SAME = Symbol('the caller record');
const callerRecord = <T>(record: T): [T, typeof SAME] => [record, SAME];

/**
 * The record is not copied: the GetAd row passes this object and CALLER_RECORDS holds the same
 * one. The identity check depends on that, and an equal copy would fail it.
 */
const [adBody] = callerRecord({ user_id: 'none' });
const checkBody = { passWithoutCode: false, TsvCode: '1234', user_id: 'u1', OnesignalIds: null };
const fbBody = { fbList: [{ q: 1, a: 2 }], user: 'u1' };

/**
 * Expected POST bodies are compared as JSON text, so key order counts: addComment is called with
 * Comment first, yet must send Rating, UserId, EmployyeId, Comment, SendOn. The waiting-list rows
 * pass a record with more keys than they may send and list just the allowed ones. A new endpoint
 * needs a row here, and a row marked SAME also needs its record in CALLER_RECORDS under the same
 * name.
 */
const ENDPOINTS: Row[] = [
  // start-up and home screen
  ['GetAd', (s) => s.GetAd(adBody), 'POST', '/GetAd', SAME],
  ['getFrontImages', (s) => s.getFrontImages(), 'GET', '/GetFrontImages', null],
  ['getStories', (s) => s.getStories(), 'GET', '/GetAllStories', null],
  ['updateStorySeen', (s) => s.updateStorySeen({ aws: 'a', Views: 2, other: 1 }), 'POST', '/StorySeen', { storyObj: { aws: 'a', Views: 2, other: 1 } }],
  ['getProducts', (s) => s.getProducts(), 'GET', '/GetProducts', null],
  ['AllBranchNav', (s) => s.AllBranchNav(), 'GET', '/getAllBranchNav', null],
  // account
  ['checkSignupBlocked', (s) => s.checkSignupBlocked('0501234567'), 'POST', '/checkSignupEnable', { userPhone: '0501234567', appSmsName: sms }],
  ['VerificationCodeToUser', (s) => s.VerificationCodeToUser('0501234567'), 'POST', '/sendVerificationCode', { userPhone: '0501234567', appSmsName: sms }],
  ['VerificationCodeLogin', (s) => s.VerificationCodeLogin('0501234567'), 'POST', '/sendVerificationCodeLogin', { userPhone: '0501234567', appSmsName: sms }],
  ['submitUserWithoutImg', (s) => s.submitUserWithoutImg(signup), 'POST', '/sendNewUserWithoutImg', SAME],
  ['checkOnesignalIds', (s) => s.checkOnesignalIds(checkBody), 'POST', '/checkOnesignalIds', SAME],
  ['removeOnesignalId', (s) => s.removeOnesignalId('u1', '{"userId":"x"}'), 'POST', '/removeOnesignalId', { user_id: 'u1', OnesignalIds: '{"userId":"x"}' }],
  ['removeAC', (s) => s.removeAC('u1'), 'POST', '/removeAC', { user_id: 'u1' }],
  ['updateNotify', (s) => s.updateNotify('u1', false), 'POST', '/updateNotify', { user_id: 'u1', sendNotification: false }],
  ['deleteUserImg', (s) => s.deleteUserImg('u1', 'https://x/img.jpg'), 'POST', '/deleteUserImg', { _id: 'u1', src: 'https://x/img.jpg' }],
  // booking
  ['getOrdersteps', (s) => s.getOrdersteps('u1'), 'POST', '/getTablesOrder', { user_id: 'u1' }],
  ['AllBranchObjects', (s) => s.AllBranchObjects(), 'GET', '/getAllBranchObjects', null],
  ['getListAvailableTorim', (s) => s.getListAvailableTorim(order), 'POST', '/getListAvailableTorim', { orderDetails: order }],
  ['orderTor', (s) => s.orderTor(booking), 'POST', '/finOrderTor', SAME],
  ['replaceTor', (s) => s.replaceTor(cancellation, booking), 'POST', '/replaceTor', { cancellationObj: cancellation, orderObj: booking }],
  ['getLastTorAvailable', (s) => s.getLastTorAvailable('t9'), 'POST', '/getLastTorAvailable', { torId: 't9' }],
  ['checkUserInWaitingList', (s) => s.checkUserInWaitingList(waiting), 'POST', '/checkUserInWaitingList', { Date: waiting.Date, User: user, Employye: emp }],
  ['addUserToWaitingList', (s) => s.addUserToWaitingList(waiting), 'POST', '/addUserToWaitingList', { Date: waiting.Date, User: user, Employye: emp, Treatment: tre, NotificationTimes: ['morning', 'afternoon'] }],
  ['removeUserToWaitingList', (s) => s.removeUserToWaitingList(waiting), 'POST', '/removeUserToWaitingList', { Date: waiting.Date, User: user, Employye: emp }],
  ['addUserToWaitingListCustom', (s) => s.addUserToWaitingListCustom({ ...waiting, Employye: ['e1', 'e2'] }), 'POST', '/addUserToWaitingListCustom', { Date: waiting.Date, User: user, Employye: ['e1', 'e2'], Treatment: tre, NotificationTimes: ['morning', 'afternoon'] }],
  ['removeUserToWaitingListCustom', (s) => s.removeUserToWaitingListCustom({ ...waiting, Employye: 'e1' }), 'POST', '/removeUserToWaitingListCustom', { Date: waiting.Date, User: user, Employye: 'e1' }],
  ['checkUserInWaitingListToSomeone', (s) => s.checkUserInWaitingListToSomeone(waiting), 'POST', '/checkUserInWaitingListToSomeone', { Date: waiting.Date, User: user }],
  ['getCustomTorim', (s) => s.getCustomTorim(pairs, '2026-03-01', 'morning'), 'POST', '/getCustomTorim', { obj: pairs, date: '2026-03-01', arrivalTime: 'morning' }],
  ['getTheClosestTorim', (s) => s.getTheClosestTorim(pairs), 'POST', '/getTheClosestTorim', { obj: pairs }],
  ['AllTreatments', (s) => s.AllTreatments(), 'GET', '/getAllTreatmentsFilter', null],
  // the customer's appointments
  ['futureOrdersOfUser', (s) => s.futureOrdersOfUser('u1'), 'POST', '/getFutureOrdersById', { _id: 'u1' }],
  ['cancellTor', (s) => s.cancellTor('o1', user, { ...notification, updateMessage: 'x' }), 'POST', '/cancellOrder', { _id: 'o1', user, notification: { ...notification, updateMessage: 'x' } }],
  ['arrivalConfirm', (s) => s.arrivalConfirm('o1'), 'POST', '/arrivalConfirm', { _id: 'o1' }],
  ['GetOrder_', (s) => s.GetOrder_('t9'), 'POST', '/GetOrder', { id: 't9' }],
  ['AllBranch', (s) => s.AllBranch(), 'GET', '/getAllBranch', null],
  // community
  ['getEmployyessCommentsAndGallery', (s) => s.getEmployyessCommentsAndGallery(), 'GET', '/getEmployyessCommentsAndGallery', null],
  ['addComment', (s) => s.addComment({ Comment: 'Great', Rating: 5, EmployyeId: 'e1', UserId: 'u1' }), 'POST', '/addNewComment', { obj: { Rating: 5, UserId: 'u1', EmployyeId: 'e1', Comment: 'Great', SendOn: '' } }],
  ['editComment', (s) => s.editComment({ id: 'c1', Comment: 'Better' }), 'POST', '/editComment', { commentObj: { id: 'c1', Comment: 'Better' } }],
  ['reportComment', (s) => s.reportComment({ id: 'c1' }), 'POST', '/reportComment', { commentObj: { id: 'c1' } }],
  ['getMessagesChat', (s) => s.getMessagesChat('u1'), 'POST', '/getMessagesChat', { userId: 'u1' }],
  ['getAllowRespond', (s) => s.getAllowRespond('u1'), 'POST', '/getAllowRespond', { user_id: 'u1' }],
  ['attentionMessage', (s) => s.attentionMessage(), 'GET', '/attentionMessage', null],
  ['getNotification', (s) => s.getNotification(user), 'POST', '/getNotification', { User: user }],
  ['GetFeedback', (s) => s.GetFeedback(), 'GET', '/GetFeedback', null],
  ['sendFB', (s) => s.sendFB(fbBody), 'POST', '/sendFB', SAME],
];

/** The caller's record of the rows that send it whole. */
const CALLER_RECORDS: Record<string, unknown> = {
  GetAd: adBody,
  submitUserWithoutImg: signup,
  checkOnesignalIds: checkBody,
  orderTor: booking,
  sendFB: fbBody,
};

/**
 * These two go through the upload client and have their own tests below; here they count only
 * towards the list of covered methods.
 */
const UPLOADS = ['AddImgToUser', 'submitUserNewImg'];

/** Counts what passes the interceptor chain, to tell interceptor traffic from uploads. */
@Injectable()
class SeenByInterceptors implements HttpInterceptor {
  /**
   * Static because Angular creates the interceptor and the tests hold no instance of it. setUp
   * puts in a new list, so URLs of one test do not show up in the next.
   */
  static seen: string[] = [];
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    SeenByInterceptors.seen.push(req.url);
    return next.handle(req);
  }
}

/**
 * By default uploads end in the memory client. With realUploads that override is left out, uploads
 * reach the HTTP testing backend, and the returned uploads object stays unused.
 */
function setUp(options: { realUploads?: boolean } = {}) {
  const tokens = new MemoryTokenStore();
  const uploads = new MemoryFileUploadClient();
  SeenByInterceptors.seen = [];
  // Order matters: for the same token the later provider wins, so the testing backend follows
  // provideHttpClient and the overrides follow provideServices. HTTP_INTERCEPTORS is a multi
  // token, so the recorder joins the interceptors already registered instead of replacing them.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideServices(),
      { provide: HTTP_INTERCEPTORS, useClass: SeenByInterceptors, multi: true },
      { provide: TokenStore, useValue: tokens },
      ...(options.realUploads ? [] : [{ provide: FileUploadClient, useValue: uploads }]),
    ],
  });
  current = TestBed.inject(HttpTestingController);
  return { service: TestBed.inject(MainServiceProvider), http: current, tokens, uploads };
}

/**
 * A function rather than a constant, so apiBase is asked again at each comparison.
 */
const base = () => apiBase();

/**
 * Turns FileReader's callbacks into a promise. A failed read rejects with the reader's error, so
 * the test fails with it instead of hanging.
 */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Compares the URL without its query parameters, so GET requests match although they carry appId.
 * It throws when there is no match or more than one, and takes the match off the open list, so the
 * later verify does not report it.
 */
function expectRequest(http: HttpTestingController, path: string): TestRequest {
  return http.expectOne((r) => r.url === base() + path);
}

/**
 * Set by setUp, which first runs inside a test, when this line has already been evaluated. Null
 * means the test sent nothing through HTTP, and verify is skipped.
 */
let current: HttpTestingController | null = null;

// verify throws if a request is still open that the test never matched. Constants, timers and
// spies are shared between tests, so they are put back here; fake timers left on would freeze
// later tests.
afterEach(() => {
  current?.verify();
  current = null;
  resetConstants();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MainServiceProvider endpoints', () => {
  it('covers every endpoint once, the two uploads included (47)', () => {
    const names = [...ENDPOINTS.map((row) => row[0]), ...UPLOADS];
    // A Set drops duplicates, so a name listed twice brings the size below 47, which is 45 table
    // rows plus 2 uploads.
    expect(new Set(names).size).toBe(47);
    // Private methods are ordinary prototype members at run time, so the helpers have to be
    // excluded by name. A new helper belongs in this list and a new endpoint in the table;
    // otherwise the comparison below fails.
    const methods = Object.getOwnPropertyNames(MainServiceProvider.prototype).filter(
      (name) => !['constructor', 'initiate', 'extractData', 'catchError', 'get', 'post', 'settle', 'upload'].includes(name),
    );
    expect(methods.sort()).toEqual(names.sort());
  });

  // The tuples become records because $name, $method and $path in the test title are filled from
  // properties.
  const cases = ENDPOINTS.map(([name, call, method, path, body]) => ({ name, call, method, path, body }));
  it.each(cases)('$name sends $method $path with exactly its body and the three headers', async ({ name, call, method, path, body }) => {
    const { service, http, tokens } = setUp();
    await tokens.set('tok-1');
    // Not awaited here: the promise settles only after the flush further down, so waiting now
    // would hang. The request must also leave synchronously, since it is looked up right away.
    const reply = call(service);
    const req = expectRequest(http, path);

    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('uniqeabc')).toBe(Constants.app.uniqeabc);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(req.request.headers.get('api-version')).toBe('2');
    // The app id travels as a query parameter on GET requests only; a POST must have no query at
    // all.
    if (method === 'GET') {
      expect(req.request.params.keys()).toEqual(['appId']);
      expect(req.request.params.get('appId')).toBe(Constants.app.appId);
      expect(req.request.body).toBeNull();
    } else {
      expect(req.request.params.keys()).toEqual([]);
      if (body === SAME) {
        // Identity rather than equality: the service has to hand on the caller's object without
        // rebuilding it.
        expect(req.request.body).toBe(CALLER_RECORDS[name]);
      } else {
        // The text form compares the keys and their order, and drops nothing that should go.
        expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
      }
    }
    // The answer carries the row's name, so the resolved value is known to come from this request.
    req.flush({ answered: name });
    await expect(reply).resolves.toEqual({ answered: name });
  });

  it('GetAd for a visitor sends user_id "none"; missing push ids go as null', async () => {
    const { service, http } = setUp();
    // The promise is deliberately not awaited, as only the outgoing body matters here.
    void service.GetAd({ user_id: 'none' });
    expect(expectRequest(http, '/GetAd').request.body).toEqual({ user_id: 'none' });
    void service.removeOnesignalId('u1', null);
    const req = expectRequest(http, '/removeOnesignalId');
    // A device that never stored push ids sends them as JSON null.
    expect(JSON.stringify(req.request.body)).toBe('{"user_id":"u1","OnesignalIds":null}');
    http.match(() => true).forEach((r) => r.flush('secc'));
  });

  it('reads appSmsName from the settings at each call', async () => {
    const { service, http } = setUp();
    // Changed after setUp has built the service, so a name copied at construction would fail the
    // test. Constants is shared, which is why afterEach resets it.
    Constants.app.appSmsName = 'Other';
    void service.VerificationCodeLogin('050');
    expect(expectRequest(http, '/sendVerificationCodeLogin').request.body).toEqual({ userPhone: '050', appSmsName: 'Other' });
    http.match(() => true).forEach((r) => r.flush('NotExists'));
  });
});

describe('reply unwrapping and failures', () => {
  // The falsy replies null, false, 0 and the empty text all become an empty record, so a caller
  // cannot tell them apart: flushing 0 resolves to {}. Truthy replies pass unchanged, and an empty
  // list is truthy, so [] stays [].
  it.each([
    ['JSON null (an empty body)', null, {}],
    ['false', false, {}],
    ['0', 0, {}],
    ['the empty text', '', {}],
    ['"secc"', 'secc', 'secc'],
    ['"Error"', 'Error', 'Error'],
    ['an empty list', [], []],
    ['a record', { status: true }, { status: true }],
  ])('a reply of %s reaches the caller unwrapped', async (_name, body, expected) => {
    const { service, http } = setUp();
    const reply = service.orderTor(booking);
    expectRequest(http, '/finOrderTor').flush(body);
    await expect(reply).resolves.toEqual(expected);
  });

  it.each([
    [401, 'Unauthorized'],
    [403, 'Forbidden'],
    [500, 'Server Error'],
  ])('status %i reaches the caller as an HttpErrorResponse with its status, logged without body or token', async (status, statusText) => {
    const { service, http, tokens } = setUp();
    await tokens.set('secret-token');
    // The replacement keeps the test output quiet and records the arguments for the checks below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = service.getEmployyessCommentsAndGallery();
    expectRequest(http, '/getEmployyessCommentsAndGallery').flush({ secretBody: 'code 1234' }, { status, statusText });
    // Turns the rejection into a value so that its class and status can be checked. If the call
    // wrongly resolved, the reply would fail the class check.
    const failure = await reply.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(status);
    // The path is logged without the base address, and the status is a separate argument.
    expect(log).toHaveBeenCalledWith('is Error', 'GET', '/getEmployyessCommentsAndGallery', status);
    // Takes in every logged call, not just the expected one, so an additional line holding the
    // token or the reply body would fail as well.
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain('secret-token');
    expect(logged).not.toContain('1234');
  });

  it('a POST failure keeps the request body out of the log', async () => {
    const { service, http } = setUp();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = service.checkOnesignalIds({ passWithoutCode: false, TsvCode: '9876', user_id: 'u1' });
    expectRequest(http, '/checkOnesignalIds').flush('', { status: 500, statusText: 'Server Error' });
    await expect(reply).rejects.toBeInstanceOf(HttpErrorResponse);
    // The code occurs only in the request body, so finding it in the log would mean the body was
    // written there.
    expect(JSON.stringify(log.mock.calls)).not.toContain('9876');
  });

  it('no connection reaches the caller with status 0', async () => {
    const { service, http } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const offline = service.getStories();
    // Simulates a connection that breaks without an HTTP answer, which Angular reports as an
    // HttpErrorResponse with status 0.
    expectRequest(http, '/GetAllStories').error(new ProgressEvent('error'));
    const failure = await offline.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(0);
  });

  it('a failure without a value reaches the caller as "server error"', async () => {
    const { service } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // catchError is called directly, because the failures flushed through the testing backend
    // arrive as HttpErrorResponse objects and not as empty values.
    for (const failure of [null, undefined, '']) {
      // Only an error handler is given. If catchError emitted a value instead of failing, the
      // promise would stay pending and the test would time out.
      const passed = await new Promise((resolve) => service.catchError(failure, 'GET', '/x').subscribe({ error: resolve }));
      expect(passed).toBe(SERVER_ERROR);
    }
  });
});

describe('GetAd tries', () => {
  // Returns the tries themselves and takes them off the open list, so each call yields only those
  // sent since the last one. An empty list means that no new try has gone out.
  const tryCount = (http: HttpTestingController) => http.match((r) => r.url === base() + '/GetAd');

  it('gives each try 40 s, sends it again through the interceptor, and fails only after four tries', async () => {
    // Has to come before the call, because the time limit of the first try is scheduled as soon as
    // GetAd runs.
    vi.useFakeTimers();
    const { service, http, tokens } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await tokens.set('token-1');
    // The outcome is noted in a variable instead of awaited, since the loop must see that the
    // promise is still open between tries.
    let settled: unknown = 'pending';
    service.GetAd({ user_id: 'u1' }).then(
      (v) => (settled = v),
      (e: unknown) => (settled = e),
    );
    // Each round takes one try through its full time limit, so the sequence ends four times
    // GET_AD_TIMEOUT_MS after the call.
    for (let attempt = 1; attempt <= 4; attempt++) {
      const [req] = tryCount(http);
      expect(req, 'try ' + attempt).toBeDefined();
      // Each try passes the interceptor again: it carries the token in use when it is sent.
      expect(req.request.headers.get('Authorization')).toBe('Bearer token-' + attempt);
      // Changed while the current try is in flight: try 1 carried token-1, so try 2 must carry
      // token-2. Resending the first request as it was would keep the old token and fail the check
      // above in the next round.
      await tokens.set('token-' + (attempt + 1));
      // Stops one millisecond short of the limit, where the try must still be open and no other
      // sent. The single millisecond after that must cancel it, which pins the limit exactly.
      vi.advanceTimersByTime(GET_AD_TIMEOUT_MS - 1);
      expect(tryCount(http)).toEqual([]);
      expect(req.cancelled).toBe(false);
      vi.advanceTimersByTime(1);
      expect(req.cancelled).toBe(true);
      // Gives queued promise callbacks a turn, so an early settlement can show up before the
      // check.
      await Promise.resolve();
      if (attempt < 4) expect(settled).toBe('pending');
    }
    // Runs the remaining timers and promise callbacks, so a fifth try would appear and the final
    // rejection lands in settled.
    await vi.runAllTimersAsync();
    expect(tryCount(http)).toEqual([]);
    // A time-out has no HTTP answer either, and callers receive it in the same form as a lost
    // connection: an HttpErrorResponse with status 0.
    expect(settled).toBeInstanceOf(HttpErrorResponse);
    expect((settled as HttpErrorResponse).status).toBe(0);
  });

  it('a failed try is repeated at once, and the first success ends the sequence', async () => {
    vi.useFakeTimers();
    const { service, http } = setUp();
    const reply = service.GetAd({ user_id: 'u1' });
    // Each of these three lines finds a request only if the try before it was replaced
    // synchronously; the fake clock is not moved, so any delay would leave the list empty. The
    // first try gets a 500, the second a broken connection, and the third succeeds, one short of
    // the limit of four.
    tryCount(http)[0].flush('', { status: 500, statusText: 'Server Error' });
    tryCount(http)[0].error(new ProgressEvent('error'));
    tryCount(http)[0].flush({ appVersion: '0.0.2' });
    await expect(reply).resolves.toEqual({ appVersion: '0.0.2' });
    // A retry or time limit still scheduled after the success would fire here and show up as
    // another request.
    await vi.runAllTimersAsync();
    expect(tryCount(http)).toEqual([]);
  });

  it('no other request is repeated or timed out', async () => {
    vi.useFakeTimers();
    const { service, http } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = service.getOrdersteps('u1');
    const req = expectRequest(http, '/getTablesOrder');
    // Ten times the limit of a GetAd try, so a limit applied to all requests would have cancelled
    // this one.
    vi.advanceTimersByTime(10 * GET_AD_TIMEOUT_MS);
    expect(req.cancelled).toBe(false);
    req.flush('', { status: 500, statusText: 'Server Error' });
    await expect(reply).rejects.toBeInstanceOf(HttpErrorResponse);
    // After the 500 nothing new may be open: the first failure of this request is final.
    expect(http.match(() => true)).toEqual([]);
  });
});

describe('picture uploads', () => {
  // btoa reads each character as one byte. The four escaped ones are above 127, so treating the
  // picture as UTF-8 text on the way would alter them and fail the byte comparison below.
  const picture = 'data:image/jpeg;base64,' + btoa('\xff\xd8\xff\xe0jpeg-bytes');

  // The two endpoints name the customer's field differently, id and user_id. The const assertion
  // keeps the method names as literal types, so service[name] stays type-checked.
  it.each([
    ['AddImgToUser', '/sendImgToNewUser', { id: 'u7' }],
    ['submitUserNewImg', '/UserNewImg', { user_id: 'u7' }],
  ] as const)('%s posts the picture to %s with its form field and the upload headers plus the token', async (name, path, params) => {
    const { service, uploads, tokens, http } = setUp();
    await tokens.set('tok-up');
    // Can be awaited at once, because the memory client answers by itself and needs no flush.
    const reply = await service[name](picture, 'u7');

    // The response is JSON text with its quotes included; the service hands it on unparsed.
    expect(reply).toEqual({ responseCode: 200, response: JSON.stringify('https://example.com/img.jpg') });
    expect(uploads.transfers).toBe(1);
    const [sent] = uploads.uploads;
    expect(sent.source).toBe(picture);
    expect(sent.url).toBe(base() + path);
    // Further options are allowed here, while the params and headers below must match completely.
    expect(sent.options).toMatchObject({ fileKey: 'Image', mimeType: 'image/jpeg', httpMethod: 'POST', chunkedMode: false });
    expect(sent.options.params).toEqual(params);
    // Compared as an ordered list, so an added, missing or moved header fails. The service
    // supplies the token here itself, as uploads do not pass through the interceptors.
    expect(Object.entries(sent.options.headers)).toEqual([
      ['Access-Control-Allow-Origin', '*'],
      ['Access-Control-Allow-Methods', 'POST, GET, OPTIONS, PUT'],
      ['api-version', '2'],
      ['uniqeabc', Constants.app.uniqeabc],
      ['Authorization', 'Bearer tok-up'],
    ]);
    // Shows that with the memory client nothing went out over HTTP.
    http.verify();
  });

  it('each upload gets its own transfer, and a failed upload reaches the caller unchanged and unlogged', async () => {
    const { service, uploads } = setUp();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new HttpErrorResponse({ status: 413, statusText: 'Too Large' });
    // Outcomes are used up in the order queued: the first upload gets the record, the second the
    // failure.
    uploads.next({ responseCode: 200, response: '"https://a/1.jpg"' });
    uploads.next(failure);
    await service.submitUserNewImg(picture, 'u1');
    // Checks for the same error object, so wrapping or replacing it on the way would fail.
    await expect(service.submitUserNewImg(picture, 'u1')).rejects.toBe(failure);
    // The failed upload counts too, so two calls make two transfers and nothing is repeated.
    expect(uploads.transfers).toBe(2);
    expect(log).not.toHaveBeenCalled();
  });

  it('the browser upload client sends one multipart form past the interceptor, fields first, and hands back the reply text', async () => {
    const { service, http, tokens } = setUp({ realUploads: true });
    await tokens.set('tok-real');
    const reply = service.submitUserNewImg(picture, 'u9');
    // The upload request may leave later than the call, so the lookup is repeated until it no
    // longer throws.
    const req = await vi.waitFor(() => expectRequest(http, '/UserNewImg'));

    expect(req.request.method).toBe('POST');
    // The request reached the backend although the recorder saw nothing, which proves that it went
    // around the interceptor chain.
    expect(SeenByInterceptors.seen).toEqual([]);
    expect(req.request.headers.keys().sort()).toEqual(
      ['Access-Control-Allow-Methods', 'Access-Control-Allow-Origin', 'Authorization', 'api-version', 'uniqeabc'].sort(),
    );
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-real');
    // Must stay unset: for a FormData body the browser writes this header itself, with the
    // boundary that separates the parts. A value set by hand would lack that boundary.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    const form = req.request.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    const entries = [...form.entries()];
    // FormData lists its entries in the order they were appended, so this also checks that user_id
    // comes before the picture.
    expect(entries.map(([key]) => key)).toEqual(['user_id', 'Image']);
    expect(entries[0][1]).toBe('u9');
    const file = entries[1][1] as File;
    expect(file.type).toBe('image/jpeg');
    // The expected bytes are built from the same characters, one code per byte, which shows that
    // the base64 text was decoded before sending.
    expect(await bytesOf(file)).toEqual(Uint8Array.from('\xff\xd8\xff\xe0jpeg-bytes', (c) => c.charCodeAt(0)));

    req.flush('"https://cdn.example/u9.jpg"');
    await expect(reply).resolves.toEqual({ responseCode: 200, response: '"https://cdn.example/u9.jpg"' });
  });

  it('the browser upload client rejects with the status of a refused upload, and refuses a source that is no data URL', async () => {
    const { service, http } = setUp({ realUploads: true });
    const reply = service.AddImgToUser(picture, 'u9');
    const req = await vi.waitFor(() => expectRequest(http, '/sendImgToNewUser'));
    req.flush('denied', { status: 403, statusText: 'Forbidden' });
    expect(((await reply.catch((e: unknown) => e)) as HttpErrorResponse).status).toBe(403);

    // A source that is no data URL is rejected before any request is made; the verify below would
    // report one.
    await expect(service.AddImgToUser('file:///etc/passwd', 'u9')).rejects.toThrow(/data URL/);
    http.verify();
  });
});

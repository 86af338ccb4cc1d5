import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, firstValueFrom, map, retry, throwError, timeout } from 'rxjs';
import { FileUploadClient, UploadResult } from '../platform/file-upload';
import { TokenStore } from '../platform/token-store';
import { Constants } from '../shared/constants';
import { apiBase } from './interceptor';
import type {
  AvailableTorimReply,
  BookingRequest,
  FreedBookingRequest,
  FreedCancellation,
  BranchMap,
  BranchObject,
  CancelRequest,
  CustomEmployyeTreatmentPair,
  CustomWaitingListRequest,
  EmployyeTreatmentPair,
  FreeTor,
  FutureOrdersReply,
  GetOrderReply,
  LastTorReply,
  NotificationObj,
  OrderObj,
  OrderTorReply,
  TreatmentsFilter,
  WaitingListRequest,
  WaitingListStatus,
  cancellationObj,
  listordersteps,
} from '../booking/core/records';
import type {
  AllowRespondReply,
  BranchNavMap,
  ChatDetails,
  CheckOnesignalIdsReply,
  CheckOnesignalIdsRequest,
  CommentRecord,
  EmptyRecord,
  FeedbackRequest,
  FeedbackSet,
  FrontMediaSet,
  GetAdReply,
  GetAdRequest,
  InboxNotification,
  LocalUser,
  NewComment,
  OpenRecord,
  ProductRecord,
  ServerText,
  SignupReply,
  SignupRequest,
  StoryEntry,
  TeamReply,
  VerificationCodeLoginReply,
} from './records';

/** The request record: base address, upload headers (in order) and the query of every GET. */
export interface RequestRecord {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly params: Readonly<Record<string, string>>;
}

/** Time given to each try of the start-up request, and how often a failed try is repeated. */
export const GET_AD_TIMEOUT_MS = 40_000;
export const GET_AD_RETRIES = 3;

/** Field and type of the picture in an upload. */
export const UPLOAD_FILE_KEY = 'Image';
export const UPLOAD_MIME_TYPE = 'image/jpeg';
const UPLOAD_FILE_NAME = 'image.jpg';

/** What the callers get for a reply whose body is empty or false-like. */
export function extractData<T>(body: T): T | EmptyRecord {
  return body ? body : {};
}

/** A failure that carries no value reaches the caller as this text. */
export const SERVER_ERROR = 'server error';

/** The answer of a request whose reply the callers act on the same whatever it holds. */
export type AnyReply = unknown;

/** A waiting-list body that names the day: its date, the customer and the staff member (or members). */
function listDay({ Date, User, Employye }: WaitingListRequest | CustomWaitingListRequest) {
  return { Date, User, Employye };
}

/** A waiting-list join: the day, the treatment and the times of day the customer is to be told of. */
function listJoin(request: WaitingListRequest | CustomWaitingListRequest) {
  const { Treatment, NotificationTimes } = request;
  return { ...listDay(request), Treatment, NotificationTimes };
}

/**
 * The one way to the booking server: one method per endpoint. Each method sends its request at
 * once and resolves with the unwrapped reply, or rejects with the failure: an
 * `HttpErrorResponse` (status kept; 0 for no connection or, for `GetAd`, no answer in time) or
 * the text "server error" for a failure without a value.
 */
@Injectable({ providedIn: 'root' })
export class MainServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly uploads = inject(FileUploadClient);
  private readonly tokens = inject(TokenStore);

  /** Built once, when the service is created. */
  request!: RequestRecord;

  constructor() {
    this.initiate();
  }

  initiate(): void {
    this.request = {
      url: apiBase(),
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT',
        'api-version': '2',
        uniqeabc: Constants.app.uniqeabc,
      },
      params: { appId: Constants.app.appId },
    };
  }

  extractData<T>(body: T): T | EmptyRecord {
    return extractData(body);
  }

  /** Logs where the failure happened (method, path, status: never a body or a token) and passes it on. */
  catchError(failure: unknown, method: string, path: string): Observable<never> {
    const status = failure instanceof HttpErrorResponse ? failure.status : undefined;
    console.error('is Error', method, path, status ?? '');
    return throwError(() => (failure == null || failure === '' ? SERVER_ERROR : failure));
  }

  /* ------------------------------------------------------------------ transport */

  private get<T>(path: string): Promise<T> {
    const reply = this.http.get<T>(this.request.url + path, { params: { ...this.request.params } });
    return this.settle(reply, 'GET', path);
  }

  private post<T>(path: string, body: unknown): Promise<T> {
    return this.settle(this.http.post<T>(this.request.url + path, body), 'POST', path);
  }

  private settle<T>(reply: Observable<T>, method: string, path: string): Promise<T> {
    return firstValueFrom(
      reply.pipe(
        map((body) => this.extractData(body) as T),
        catchError((failure: unknown) => this.catchError(failure, method, path)),
      ),
    );
  }

  /** Posts a picture (a "data:image/jpeg;base64," URL) with the form fields of the endpoint. */
  private upload(path: string, file: string, params: Record<string, string>): Promise<UploadResult> {
    return this.uploads.create().upload(file, this.request.url + path, {
      fileKey: UPLOAD_FILE_KEY,
      fileName: UPLOAD_FILE_NAME,
      mimeType: UPLOAD_MIME_TYPE,
      httpMethod: 'POST',
      chunkedMode: false,
      // Uploads do not pass the interceptor: the customer's token is added here, so the server
      // can check whose picture is being changed.
      headers: { ...this.request.headers, Authorization: 'Bearer ' + this.tokens.token },
      params,
    });
  }

  /* ------------------------------------------------------------------ start-up and home screen */

  /** The start-up settings: each try gets 40 s, a failed or silent try is sent again up to three times. */
  GetAd(body: GetAdRequest): Promise<GetAdReply> {
    const path = '/GetAd';
    const url = this.request.url + path;
    const reply = this.http.post<GetAdReply>(url, body).pipe(
      timeout({
        first: GET_AD_TIMEOUT_MS,
        with: () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Timeout', url, error: new TimeoutError() })),
      }),
      retry(GET_AD_RETRIES),
    );
    return this.settle(reply, 'POST', path);
  }

  getFrontImages(): Promise<FrontMediaSet[] | EmptyRecord> {
    return this.get('/GetFrontImages');
  }

  getStories(): Promise<StoryEntry[] | EmptyRecord> {
    return this.get('/GetAllStories');
  }

  updateStorySeen(story: StoryEntry): Promise<AnyReply> {
    return this.post('/StorySeen', { storyObj: story });
  }

  getProducts(): Promise<ProductRecord[] | EmptyRecord> {
    return this.get('/GetProducts');
  }

  AllBranchNav(): Promise<BranchNavMap> {
    return this.get('/getAllBranchNav');
  }

  /* ------------------------------------------------------------------ account */

  /** "SignupNotAllowed", "AlreadyExists", or the answer the verification page receives as `Exist`. */
  checkSignupBlocked(phone: string): Promise<unknown> {
    return this.post('/checkSignupEnable', { userPhone: phone, appSmsName: Constants.app.appSmsName });
  }

  VerificationCodeToUser(phone: string): Promise<AnyReply> {
    return this.post('/sendVerificationCode', { userPhone: phone, appSmsName: Constants.app.appSmsName });
  }

  VerificationCodeLogin(phone: string): Promise<VerificationCodeLoginReply> {
    return this.post('/sendVerificationCodeLogin', { userPhone: phone, appSmsName: Constants.app.appSmsName });
  }

  submitUserWithoutImg(user: SignupRequest): Promise<SignupReply> {
    return this.post('/sendNewUserWithoutImg', user);
  }

  /** The new customer's picture; the reply text is the JSON string of the stored picture link. */
  AddImgToUser(file: string, userId: string): Promise<UploadResult> {
    return this.upload('/sendImgToNewUser', file, { id: userId });
  }

  checkOnesignalIds(check: CheckOnesignalIdsRequest): Promise<CheckOnesignalIdsReply> {
    return this.post('/checkOnesignalIds', check);
  }

  /** `pushIds` is the stored JSON text; without one the body carries none. */
  removeOnesignalId(userId: string, pushIds: string | null | undefined): Promise<AnyReply> {
    return this.post('/removeOnesignalId', { user_id: userId, OnesignalIds: pushIds ?? null });
  }

  removeAC(userId: string): Promise<AnyReply> {
    return this.post('/removeAC', { user_id: userId });
  }

  /** "Error", or anything else for success. */
  updateNotify(userId: string, flag: boolean): Promise<ServerText | OpenRecord> {
    return this.post('/updateNotify', { user_id: userId, sendNotification: flag });
  }

  /** A customer's new picture; the reply text is the JSON string of the stored picture link. */
  submitUserNewImg(file: string, userId: string): Promise<UploadResult> {
    return this.upload('/UserNewImg', file, { user_id: userId });
  }

  deleteUserImg(userId: string, src: string): Promise<AnyReply> {
    return this.post('/deleteUserImg', { _id: userId, src });
  }

  /* ------------------------------------------------------------------ booking */

  getOrdersteps(userId: string): Promise<listordersteps> {
    return this.post('/getTablesOrder', { user_id: userId });
  }

  AllBranchObjects(): Promise<BranchObject[] | EmptyRecord> {
    return this.get('/getAllBranchObjects');
  }

  getListAvailableTorim(order: OrderObj): Promise<AvailableTorimReply> {
    return this.post('/getListAvailableTorim', { orderDetails: order });
  }

  orderTor(booking: BookingRequest | FreedBookingRequest): Promise<OrderTorReply> {
    return this.post('/finOrderTor', booking);
  }

  /** "secc", or anything else for failure. */
  replaceTor(cancellation: cancellationObj | FreedCancellation, booking: BookingRequest | FreedBookingRequest): Promise<ServerText | OpenRecord> {
    return this.post('/replaceTor', { cancellationObj: cancellation, orderObj: booking });
  }

  getLastTorAvailable(torId: unknown): Promise<LastTorReply> {
    return this.post('/getLastTorAvailable', { torId });
  }

  checkUserInWaitingList(request: WaitingListRequest): Promise<WaitingListStatus> {
    return this.post('/checkUserInWaitingList', listDay(request));
  }

  addUserToWaitingList(request: WaitingListRequest): Promise<AnyReply> {
    return this.post('/addUserToWaitingList', listJoin(request));
  }

  removeUserToWaitingList(request: WaitingListRequest): Promise<AnyReply> {
    return this.post('/removeUserToWaitingList', listDay(request));
  }

  addUserToWaitingListCustom(request: CustomWaitingListRequest): Promise<AnyReply> {
    return this.post('/addUserToWaitingListCustom', listJoin(request));
  }

  removeUserToWaitingListCustom(request: CustomWaitingListRequest): Promise<AnyReply> {
    return this.post('/removeUserToWaitingListCustom', listDay(request));
  }

  /** "Exist" when the customer is on that day's list. */
  checkUserInWaitingListToSomeone(request: CustomWaitingListRequest): Promise<ServerText | OpenRecord> {
    const { Date, User } = request;
    return this.post('/checkUserInWaitingListToSomeone', { Date, User });
  }

  getCustomTorim(
    pairs: Array<CustomEmployyeTreatmentPair | EmployyeTreatmentPair>,
    date: unknown,
    arrivalTime: unknown,
  ): Promise<FreeTor[] | EmptyRecord> {
    return this.post('/getCustomTorim', { obj: pairs, date, arrivalTime });
  }

  getTheClosestTorim(pairs: EmployyeTreatmentPair[]): Promise<FreeTor[] | EmptyRecord> {
    return this.post('/getTheClosestTorim', { obj: pairs });
  }

  AllTreatments(): Promise<TreatmentsFilter> {
    return this.get('/getAllTreatmentsFilter');
  }

  /* ------------------------------------------------------------------ the customer's appointments */

  futureOrdersOfUser(userId: string): Promise<FutureOrdersReply | EmptyRecord> {
    return this.post('/getFutureOrdersById', { _id: userId });
  }

  /** "secc", or anything else for failure. */
  cancellTor(appointmentId: string, user: LocalUser, notification: NotificationObj): Promise<ServerText | OpenRecord> {
    const body: CancelRequest = { _id: appointmentId, user, notification };
    return this.post('/cancellOrder', body);
  }

  /** "Success", or anything else for failure. */
  arrivalConfirm(appointmentId: string): Promise<ServerText | OpenRecord> {
    return this.post('/arrivalConfirm', { _id: appointmentId });
  }

  GetOrder_(torId: unknown): Promise<GetOrderReply> {
    return this.post('/GetOrder', { id: torId });
  }

  AllBranch(): Promise<BranchMap> {
    return this.get('/getAllBranch');
  }

  /* ------------------------------------------------------------------ community */

  /** Rejects with status 401 when the token is refused (the staff page then logs out). */
  getEmployyessCommentsAndGallery(): Promise<TeamReply> {
    return this.get('/getEmployyessCommentsAndGallery');
  }

  /** "Error", or the stored comment record. */
  addComment(comment: NewComment): Promise<'Error' | CommentRecord> {
    const { Rating, UserId, EmployyeId, Comment } = comment;
    return this.post('/addNewComment', { obj: { Rating, UserId, EmployyeId, Comment, SendOn: '' } });
  }

  /** "Error", or anything else for success. */
  editComment(comment: { id: string; Comment: string }): Promise<ServerText | OpenRecord> {
    return this.post('/editComment', { commentObj: { id: comment.id, Comment: comment.Comment } });
  }

  reportComment(comment: { id: string }): Promise<AnyReply> {
    return this.post('/reportComment', { commentObj: { id: comment.id } });
  }

  getMessagesChat(userId: string): Promise<ChatDetails> {
    return this.post('/getMessagesChat', { userId });
  }

  getAllowRespond(userId: string): Promise<AllowRespondReply> {
    return this.post('/getAllowRespond', { user_id: userId });
  }

  /** An empty record when there is no notice. */
  attentionMessage(): Promise<OpenRecord | ServerText> {
    return this.get('/attentionMessage');
  }

  getNotification(user: LocalUser): Promise<InboxNotification[] | EmptyRecord> {
    return this.post('/getNotification', { User: user });
  }

  GetFeedback(): Promise<FeedbackSet[] | EmptyRecord> {
    return this.get('/GetFeedback');
  }

  sendFB(answers: FeedbackRequest): Promise<AnyReply> {
    return this.post('/sendFB', answers);
  }
}

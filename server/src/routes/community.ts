/*
 * Registers the staff, comment, chat, notification and questionnaire routes on the api object,
 * with handlers that read and change the shared state. Request bodies pass a schema built from
 * record, text, capped and list before a handler sees them. Handlers then refuse in two ways: an
 * ordinary reply of 'Error' when a named item doesn't exist or is a duplicate, and an HttpError
 * when the session or the number of answers is wrong. Handlers that push to or assign into the
 * state are registered with writes: true.
 */
import type { Api } from '../api';
import { HttpError } from '../api';
import { conversation, type Chat } from '../chat';
import { TEXT_MAX } from '../limits';
import type { StaffComment } from '../model';
import { employyeRecord, findStaff } from '../rules';
import { capped, list, record, str, text, user } from '../schema';

/**
 * Both ends are allowed, so 1 and 5 pass while 0, 6 and 4.5 fail. Comment ratings and
 * questionnaire answers share this range.
 */
const rating = { type: 'integer', minimum: 1, maximum: 5 };

/** An id no comment holds yet (the seed's comments are numbered too). */
function newCommentId(state: { comments: StaffComment[]; nextId: number }): string {
  for (;;) {
    // The counter moves on even when the id is taken, so the loop can't try one twice. With
    // comment-1 to comment-4 stored and nextId at 3, it skips 3 and 4 and returns comment-5.
    const id = `comment-${state.nextId++}`;
    if (!state.comments.some((c) => c._id === id)) return id;
  }
}
/**
 * There is no minimum length, so a rating without words is accepted. Adding and editing share the
 * cap, so an edit can't outgrow it.
 */
const comment = capped(TEXT_MAX.comment);

/** Staff page, comments, chat requests, notifications and the questionnaire. */
export function registerCommunity(api: Api, _chat: Chat): void {
  api.get('/getEmployyessCommentsAndGallery', ({ state, now, auth }) => {
    // Guests are welcome; a token the server no longer knows means the session is over.
    if (auth.kind === 'invalid') throw new HttpError(401, 'session expired');
    // Staff records are rebuilt for each request because their day list starts at the current day.
    return {
      _Employyes: state.staff.map((s) => employyeRecord(state, s, now)),
      _Comments: state.comments,
      _Images: state.gallery,
    };
  });

  // SendOn may be sent but is ignored: the stored time comes from ctx.now.
  api.post(
    '/addNewComment',
    record({ obj: record({ Rating: rating, UserId: text, EmployyeId: text, Comment: comment, SendOn: str }, ['SendOn']) }),
    (ctx) => {
      const { Rating, UserId, EmployyeId, Comment } = ctx.body.obj as { Rating: number; UserId: string; EmployyeId: string; Comment: string };
      const customer = ctx.requireCustomer(UserId);
      if (!findStaff(ctx.state, EmployyeId)) return 'Error';
      // One rating per customer and staff member.
      if (ctx.state.comments.some((c) => c.Employye === EmployyeId && c.User._id === UserId)) return 'Error';
      // Name and picture are copied from the customer record at posting time, not taken from the
      // body.
      const stored: StaffComment = {
        _id: newCommentId(ctx.state),
        Employye: EmployyeId,
        Comment,
        Rating,
        SendOn: new Date(ctx.now).toISOString(),
        User: { _id: UserId, aws: customer.record.Img, FName: customer.record.FName, LName: customer.record.LName },
      };
      ctx.state.comments.push(stored);
      return stored;
    },
    { writes: true },
  );

  api.post('/editComment', record({ commentObj: record({ id: text, Comment: comment }) }), (ctx) => {
    const found = ctx.state.comments.find((c) => c._id === ctx.body.commentObj.id);
    if (!found) return 'Error';
    // The author comes from the stored comment, since the body names only the comment. This must
    // run before the text is replaced.
    ctx.requireCustomer(found.User._id);
    found.Comment = ctx.body.commentObj.Comment;
    return 'secc';
  }, { writes: true });

  api.post('/reportComment', record({ commentObj: record({ id: text }) }), (ctx) => {
    // A report comes from a customer; the same customer reporting a comment again changes nothing.
    if (ctx.auth.kind !== 'valid') throw new HttpError(401, 'login required');
    const commentId = ctx.body.commentObj.id as string;
    const by = ctx.auth.customerId!;
    if (!ctx.state.comments.some((c) => c._id === commentId)) return 'Error';
    if (!ctx.state.reports.some((r) => r.commentId === commentId && r.by === by)) {
      ctx.state.reports.push({ commentId, by, at: new Date(ctx.now).toISOString() });
    }
    return 'secc';
  }, { writes: true });

  api.post('/getMessagesChat', record({ userId: text }), (ctx) => {
    const customer = ctx.requireCustomer(ctx.body.userId);
    return conversation(ctx.state, customer.record._id);
  });

  api.post('/getAllowRespond', record({ user_id: text }), (ctx) => ({ AllowRespond: ctx.requireCustomer(ctx.body.user_id).chatAllowed }));

  api.get('/attentionMessage', ({ state }) => state.settings.chatAttention || {});

  api.post('/getNotification', record({ User: user }), (ctx) => {
    const customer = ctx.requireCustomer(ctx.body.User._id);
    // A customer without an inbox entry gets an empty list.
    return ctx.state.notifications[customer.record._id] ?? [];
  });

  api.get('/GetFeedback', ({ state }) => state.feedback);

  api.post(
    '/sendFB',
    record({
      fbList: record({ _id: text, questions: list(record({ question: capped(TEXT_MAX.feedbackQuestion), active: rating })) }),
      user: text,
    }),
    (ctx) => {
      ctx.requireCustomer(ctx.body.user);
      const { _id, questions } = ctx.body.fbList as { _id: string; questions: { question: string; active: number }[] };
      const questionnaire = ctx.state.feedback
        .flatMap((f) => (f['FeedbackQuestion'] as { _id?: string; questions?: unknown[] }[] | undefined) ?? [])
        .find((q) => q._id === _id);
      if (!questionnaire) return 'Error';
      // Only the count is compared. For a questionnaire of three questions, two answers are stored
      // and four are refused with 400.
      if (questions.length > (questionnaire.questions ?? []).length) throw new HttpError(400, 'more answers than questions');
      // The answers alone are kept: the rest of the questionnaire is the server's own.
      ctx.state.feedbackAnswers.push({
        user: ctx.body.user,
        fbList: { _id, questions: questions.map((q) => ({ question: q.question, active: q.active })) },
        at: new Date(ctx.now).toISOString(),
      });
      return 'secc';
    },
    { writes: true },
  );
}

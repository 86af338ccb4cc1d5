import type { OpenRecord } from '../../services/records';
import { guardLink } from '../../shared/links';
import { isRecord } from '../../shared/is-record';

/** One questionnaire: its id, its questions, and fields that travel back unchanged with the answers. */
export interface FeedbackQuestionnaire extends OpenRecord {
  _id?: unknown;
  questions?: unknown;
}

/** One question with its answer: null until a face is chosen, then 1 (angry) to 5 (happy). */
export interface FeedbackAnswer {
  question: unknown;
  active: number | null;
}

/** A review service the customer may open. */
export interface ReviewLink {
  icon: string;
  link: string;
}

/** What the questionnaire page shows of the questionnaires' reply. */
export interface FeedbackView {
  questionnaire: FeedbackQuestionnaire;
  answers: FeedbackAnswer[];
  header: string;
  externalHeader: string;
  /** The review block shows (the reply's `ExternalFeedback` is truthy). */
  external: boolean;
  links: ReviewLink[];
}

/** The five faces, from 1 to 5. */
export const FACES = [
  { value: 1, name: 'angry' },
  { value: 2, name: 'sad' },
  { value: 3, name: 'ok' },
  { value: 4, name: 'good' },
  { value: 5, name: 'happy' },
] as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The questionnaire of a push: in the first element of the reply only, the first questionnaire
 * whose `_id` equals `FBid` exactly. Null when there is none (or the reply is no list).
 */
export function feedbackView(reply: unknown, FBid: unknown): FeedbackView | null {
  const first = Array.isArray(reply) ? reply[0] : undefined;
  if (!isRecord(first) || typeof FBid !== 'string') return null;
  const list = Array.isArray(first['FeedbackQuestion']) ? first['FeedbackQuestion'] : [];
  const questionnaire = list.find((q): q is FeedbackQuestionnaire => isRecord(q) && q['_id'] === FBid);
  if (!questionnaire) return null;
  const questions = Array.isArray(questionnaire.questions) ? questionnaire.questions : [];
  return {
    questionnaire,
    answers: questions.map((question) => ({ question, active: null })),
    header: text(first['FeedbackHeader']),
    externalHeader: text(first['ExternalFeedbackHeader']),
    external: !!first['ExternalFeedback'],
    links: reviewLinks(first['ExternalFeedbackLink']),
  };
}

/** The review links that may be opened: `https:` only. */
export function reviewLinks(value: unknown): ReviewLink[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const link = guardLink(entry['link'], ['https:']);
    return link ? [{ icon: text(entry['icon']), link }] : [];
  });
}

/** The question's text as shown. */
export function questionText(answer: FeedbackAnswer): string {
  return text(answer.question);
}

/** Every question has its face (a questionnaire without questions is answered). */
export function allAnswered(answers: readonly FeedbackAnswer[]): boolean {
  return answers.every((a) => a.active !== null);
}

/** The answers with question `index` set to `value`. */
export function withAnswer(answers: readonly FeedbackAnswer[], index: number, value: number): FeedbackAnswer[] {
  return answers.map((a, i) => (i === index ? { ...a, active: value } : a));
}

/** The body of /sendFB: the questionnaire as received, its questions replaced by the answers. */
export function feedbackRequest(questionnaire: FeedbackQuestionnaire, answers: readonly FeedbackAnswer[], userId: string) {
  return { fbList: { ...questionnaire, questions: answers.map((a) => ({ question: a.question, active: a.active })) }, user: userId };
}

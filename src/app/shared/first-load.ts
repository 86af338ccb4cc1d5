/**
 * How long a screen waits for the answer its first load needs before it tells the customer that
 * it failed, rather than leaving a loader without end.
 */
export const FIRST_LOAD_LIMIT_MS = 20_000;

/**
 * What an answer that comes after the limit does, named by each call:
 * - 'shown': it takes the place of the failure the screen shows (the screen stayed where it was);
 * - 'dropped': nothing runs (the screen has moved on: it is on its way home, or it told the
 *   customer something final that the answer must not contradict).
 */
export type LateAnswer = 'shown' | 'dropped';

/** The failure handed over when no answer came within the limit. */
export class FirstLoadTimeout extends Error {
  constructor() {
    super('no answer within the first-load limit');
    this.name = 'FirstLoadTimeout';
  }
}

export interface FirstLoadCall<T> {
  /** What an answer after the limit does. */
  late: LateAnswer;
  /** The screen's timed steps (its `ScreenLifetime`): the limit waits and ends with the screen's other steps. */
  timers: { after(ms: number, run: () => void): void };
  /** False once the screen has left (or a newer load took this one's place): from then on nothing runs. */
  live: () => boolean;
  /** The answer: in time, or after the limit when `late` is 'shown'. Runs once at most. */
  answer: (value: T) => void | Promise<void>;
  /**
   * The load failed, or no answer came within the limit (a `FirstLoadTimeout`). Runs once at
   * most, and never after the answer: a failure that comes after the limit changes nothing.
   */
  failed: (error: unknown) => void;
}

/**
 * Runs a screen's first load under the limit. `load` is the whole work the screen waits for (it
 * may read the stored customer first, or ask several requests in turn); the limit starts with it.
 * The promise settles once the answer (or the failure) has been handed over and `answer` is done.
 */
export async function firstLoad<T>(load: () => Promise<T>, call: FirstLoadCall<T>): Promise<void> {
  let state: 'waiting' | 'timedOut' | 'done' = 'waiting';
  call.timers.after(FIRST_LOAD_LIMIT_MS, () => {
    if (state !== 'waiting' || !call.live()) return;
    state = 'timedOut';
    call.failed(new FirstLoadTimeout());
  });
  let value: T;
  try {
    value = await load();
  } catch (error) {
    if (state !== 'waiting' || !call.live()) return;
    state = 'done';
    call.failed(error);
    return;
  }
  const wanted = state === 'waiting' || (state === 'timedOut' && call.late === 'shown');
  if (!wanted || !call.live()) return;
  state = 'done';
  await call.answer(value);
}

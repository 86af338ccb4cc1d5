/**
 * How long a screen waits for the answer its first load needs before it tells the customer that
 * it failed, rather than leaving a loader without end. An answer that comes later is still shown.
 */
export const FIRST_LOAD_LIMIT_MS = 20_000;

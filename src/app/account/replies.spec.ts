/*
 * Runs the five answer readers of `./replies` over tables of sample answers, each row pairing a
 * raw answer with the reading expected from it. The readers keep no state, so rows can be added or
 * reordered freely.
 */
import { readLoginCodeAnswer, readLoginFinish, readSignupCheck, readSignupFinish, readUploadResponse } from './replies';

/**
 * Only the non-empty `_id` makes this a usable record; the other fields must come through
 * unchanged.
 */
const user = { _id: 'u1', FName: 'Dana', Gender: 'Fmale' };

describe('server answers of the account pages', () => {
  // `code` is passed on unchecked, but without a usable `userObj` the answer is malformed.
  it.each([
    ['NotExists', { kind: 'NotExists' }],
    ['AccountClosed', { kind: 'AccountClosed' }],
    [{ code: 'sent', userObj: user }, { kind: 'code', code: 'sent', user }],
    [{ code: 'NOSMS', userObj: user }, { kind: 'code', code: 'NOSMS', user }],
    [{ code: 'sent' }, { kind: 'malformed' }],
    [{}, { kind: 'malformed' }],
    ['Other', { kind: 'malformed' }],
  ])('log-in code answer %j', (answer, read) => {
    expect(readLoginCodeAnswer(answer)).toEqual(read);
  });

  // 1234 becomes "1234" and an object becomes empty text; neither equals a refusal, so both fall
  // through to 'verify'.
  it.each([
    ['SignupNotAllowed', 'SignupNotAllowed'],
    ['AlreadyExists', 'AlreadyExists'],
    ['sent', 'verify'],
    [1234, 'verify'],
    [{ code: 'x' }, 'verify'],
    [{}, 'verify'],
  ])('sign-up check %j -> %s', (answer, read) => {
    expect(readSignupCheck(answer)).toBe(read);
  });

  // A missing or non-text `jwt` still reads as 'ok' with a null token, so callers must test the
  // token too.
  it.each([
    ['Error', { kind: 'wrongCode' }],
    [{ jwt: 'T' }, { kind: 'ok', token: 'T' }],
    [{}, { kind: 'ok', token: null }],
    [{ jwt: 5 }, { kind: 'ok', token: null }],
  ])('log-in finish %j', (answer, read) => {
    expect(readLoginFinish(answer)).toEqual(read);
  });

  // The presence of `jwt` decides where the customer is sought: `{ jwt: 'T' }` fails for lack of
  // `user`, `{}` for lack of `_id`.
  it.each([
    ['Error', { kind: 'refused' }],
    [{ jwt: 'T', user }, { kind: 'ok', token: 'T', user }],
    // The older form: the bare record. Its Blocked value is never taken for a token.
    [{ ...user, Blocked: false }, { kind: 'ok', token: null, user: { ...user, Blocked: false } }],
    [{ jwt: 'T' }, { kind: 'malformed' }],
    [{}, { kind: 'malformed' }],
    ['secc', { kind: 'malformed' }],
  ])('sign-up finish %j', (answer, read) => {
    expect(readSignupFinish(answer)).toEqual(read);
  });

  // The unquoted link and the empty text fail in JSON.parse; undefined skips parsing and fails the
  // text test.
  it.each([
    ['"https://cdn.example/u1.jpg"', { kind: 'link', link: 'https://cdn.example/u1.jpg' }],
    ['"Error"', { kind: 'error' }],
    ['https://cdn.example/u1.jpg', { kind: 'unreadable' }],
    ['', { kind: 'unreadable' }],
    ['{"a":1}', { kind: 'unreadable' }],
    [undefined, { kind: 'unreadable' }],
  ])('upload response %j', (response, read) => {
    expect(readUploadResponse(response)).toEqual(read);
  });
});

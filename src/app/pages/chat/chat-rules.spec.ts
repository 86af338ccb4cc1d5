/*
 * Checks the chat rules as plain functions, without a component or a connection. The first group
 * covers reading replies, merging lists and the info line; the second follows sent messages until
 * the server's copy confirms them or a drop calls for sending them again.
 */
import {
  ChatMessage,
  appendMessage,
  infoLead,
  mergeConversation,
  messagesOf,
  noticeOf,
  peopleOf,
  permissionOf,
  readMessageEvent,
  confirmPending,
  resendAfterDrop,
} from './chat-rules';

/**
 * Builds a customer message unless the third argument says that the manager wrote it.
 */
const m = (Message: string, Time: string, isManager = false): ChatMessage => ({ isManager, Message, Time });

describe('chat rules', () => {
  it.each([
    ['a whole conversation', { isNew: true, data: { Messags: [m('a', 't1')] } }, 'conversation'],
    ['one message', { isNew: false, data: { message: m('a', 't1') } }, 'message'],
    ['one message without isNew', { data: { message: m('a', 't1') } }, 'message'],
    ['isNew as text is no conversation', { isNew: 'true', data: { Messags: [] } }, 'ignored'],
    ['no data', { isNew: false }, 'ignored'],
    ['a message that is no record', { data: { message: 'hi' } }, 'ignored'],
    ['a text payload', 'hello', 'ignored'],
    ['null', null, 'ignored'],
  ])('reads a "message" event: %s', (_name, payload, kind) => {
    // Only the boolean true marks a conversation: with isNew as 'true' and no data.message, the
    // payload is ignored.
    expect(readMessageEvent(payload).kind).toBe(kind);
  });

  it.each([
    [{ Messags: [m('a', '1'), 'junk', null, m('b', '2')] }, ['a', 'b']],
    [{}, []],
    [{ Messags: 'none' }, []],
    [null, []],
  ])('takes the messages of a conversation %#', (details, texts) => {
    // Entries that are no records are dropped and the order of the rest is kept; a missing or
    // wrong list gives an empty one.
    expect(messagesOf(details).map((x) => x.Message)).toEqual(texts);
  });

  it('appends a message once, and keeps the same text sent at another time', () => {
    const list = [m('hi', '1')];
    // A duplicate has the same text, time and side. All three calls share one list, so the lengths
    // also show that appendMessage leaves its input unchanged.
    expect(appendMessage(list, m('hi', '1'))).toHaveLength(1);
    expect(appendMessage(list, m('hi', '2'))).toHaveLength(2);
    expect(appendMessage(list, m('hi', '1', true))).toHaveLength(2);
  });

  it('keeps the messages that came meanwhile and the reply does not hold, each once', () => {
    const reply = [m('a', '1'), m('b', '2', true)];
    const meanwhile = [m('b', '2', true), m('c', '3')];
    // The reply comes first: b is in both lists and appears once, then c is added, giving a, b, c.
    expect(mergeConversation(reply, meanwhile).map((x) => x.Message)).toEqual(['a', 'b', 'c']);
    expect(mergeConversation([], meanwhile).map((x) => x.Message)).toEqual(['b', 'c']);
  });

  it('writes the info line of each side, with or without names', () => {
    const people = peopleOf({ User: { FName: 'Noa', LName: 'Cohen', aws: 'x' }, ManagerName: 'Shiran', ManagerAvatar: 'y' });
    expect(infoLead(m('a', '1'), people)).toBe('Noa Cohen,  ');
    expect(infoLead(m('a', '1', true), people)).toBe('Shiran (Director),  ');
    const nobody = peopleOf({ User: 'x', ManagerName: { html: '<b>' } });
    // The customer's name is a single space here because the blank between first and last name
    // stays when both are missing.
    expect(nobody).toEqual({ customerName: ' ', customerAvatar: '', managerName: '', managerAvatar: '' });
    expect(peopleOf(null).managerName).toBe('');
  });

  it.each([
    [{}, null],
    ['', null],
    ['Open 9-18', 'Open 9-18'],
    [{ text: 'x' }, null],
    [[], null],
    [null, null],
  ])('reads the notice %j', (reply, notice) => {
    expect(noticeOf(reply)).toBe(notice);
  });

  it.each([
    [{ AllowRespond: false }, true, false],
    [{ AllowRespond: true }, false, true],
    [{ AllowRespond: 'false' }, true, true],
    [{ AllowRespond: 0 }, true, true],
    [{}, false, false],
    ['Error', true, true],
  ])('takes only a boolean permission %j', (reply, current, result) => {
    // Text and 0 are not read as booleans, so the current permission stays, as it does when the
    // field is missing.
    expect(permissionOf(reply, current)).toBe(result);
  });
});

describe('messages on their way', () => {
  // In these cases, known acts as the number of customer messages with the same text that were
  // already there before this one was sent.
  const p = (text: string, known: number, emitted = true) => ({ text, known, emitted });

  it('a copy from the server confirms the first pending message of its text only', () => {
    const pending = [p('a', 0), p('b', 0), p('a', 1)];
    // One copy settles one message: the first a goes, while the second a waits for its own copy.
    expect(confirmPending(pending, m('a', '1'))).toEqual([p('b', 0), p('a', 1)]);
    expect(confirmPending(pending, m('a', '1', true))).toEqual(pending);
    expect(confirmPending(pending, m('c', '1'))).toEqual(pending);
  });

  it.each([
    ['stored before the drop: not sent again', [p('hi', 0)], [m('hi', '1')], []],
    ['not stored: sent again', [p('hi', 1)], [m('hi', '1')], [p('hi', 1)]],
    ['the same text twice, one stored', [p('ok', 1), p('ok', 1)], [m('ok', '1'), m('ok', '2')], [p('ok', 1)]],
    ['a manager message of that text does not count', [p('hi', 0)], [m('hi', '1', true)], [p('hi', 0)]],
    ['never went out: always sent', [p('hi', 0, false)], [m('hi', '1')], [p('hi', 0, false)]],
  ])('after a drop: %s', (_name, pending, conversation, resend) => {
    // With known 1 and two stored copies of ok, only one copy is new, so one of the two pending
    // messages is settled and the other is sent again. A message that never went out is kept
    // whatever the conversation holds.
    expect(resendAfterDrop(pending, conversation)).toEqual(resend);
  });
});

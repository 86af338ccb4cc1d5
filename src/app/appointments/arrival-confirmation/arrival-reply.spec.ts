/*
 * Pins what the page may take from outside: which replies count as an appointment, and which push
 * values count as an id. A reply needs both a titles record and an order with a text id; one
 * without the other is unreadable.
 */
import { pushAppointmentId, readArrivalReply } from './arrival-reply';

describe('readArrivalReply', () => {
  const titles = { firstTitle: 'Hi', seccondTitle: 'Haircut', warningTitle: 'Cancel up to 3 h before' };
  it.each([
    { reply: 'timePast', kind: 'timePast' },
    { reply: {}, kind: 'unreadable' },
    { reply: { TitleResult: titles }, kind: 'unreadable' },
    { reply: { obj: { _id: 'tor-1' } }, kind: 'unreadable' },
    { reply: { TitleResult: titles, obj: {} }, kind: 'unreadable' },
    { reply: { TitleResult: 'x', obj: { _id: 'tor-1' } }, kind: 'unreadable' },
    { reply: [], kind: 'unreadable' },
    { reply: 'Error', kind: 'unreadable' },
    { reply: null, kind: 'unreadable' },
    { reply: { TitleResult: titles, obj: { _id: 'tor-1' } }, kind: 'order' },
  ])('$reply -> $kind', ({ reply, kind }) => {
    expect(readArrivalReply(reply).kind).toBe(kind);
  });

  it('keeps the titles as texts and blanks what is not one', () => {
    // The three titles show the three outcomes: markup passes unchanged as plain text, the number
    // 7 becomes the text 7, and an object becomes an empty text.
    const read = readArrivalReply({ TitleResult: { firstTitle: '<img src=x>', seccondTitle: 7, warningTitle: {} }, obj: { _id: 't' } });
    expect(read).toMatchObject({ kind: 'order', titles: { firstTitle: '<img src=x>', seccondTitle: '7', warningTitle: '' } });
  });
});

describe('pushAppointmentId', () => {
  it.each([
    ['tor-1', 'tor-1'],
    [17, 17],
    ['', null],
    [undefined, null],
    [null, null],
    [{ $ne: null }, null],
    [['tor-1'], null],
    [true, null],
    [Number.NaN, null],
  ])('%j -> %j', (torId, id) => {
    // An object or a list must give null and not be turned into text, since the result is sent to
    // the server as it is.
    expect(pushAppointmentId(torId)).toBe(id);
  });
});

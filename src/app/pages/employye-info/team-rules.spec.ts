/*
 * Checks the staff page's rules as plain functions on hand-made records, with no Angular set-up.
 * The cases follow the data from the server's reply through ratings, comment lists and names to
 * the gallery and the rating modal's result. Translated texts are replaced by their key in angle
 * brackets, so an expected value shows which key was used and where.
 */
import {
  StaffComment,
  alreadyRated,
  authorName,
  countLabel,
  emptyCommentsMessage,
  galleryOf,
  listedComments,
  mediaKind,
  ratingOf,
  readRatingResult,
  readTeamReply,
} from './team-rules';

/**
 * The extra fields are spread last, so they would also override the first two.
 */
const c = (Employye: unknown, Rating: unknown, extra: Partial<StaffComment> = {}): StaffComment => ({ Employye, Rating, ...extra });
const text = (key: string) => `<${key}>`;

describe('readTeamReply', () => {
  it('keeps the first of equal names in the server order and leaves out what cannot be shown', () => {
    const data = readTeamReply({
      _Employyes: [
        { _id: 'a', Name: 'Dana' },
        { _id: 'b', Name: 'Avi' },
        { _id: 'c', Name: 'Dana' },
        { _id: 'd', Name: 'dana' },
        { Name: 'no id' },
        { _id: 'e' },
        'text',
        null,
      ],
      _Comments: [c('a', 5), 'x'],
    });
    // 'c' repeats the name of 'a' and drops out, while 'dana' stays because case matters. The
    // remaining elements lack an id or a name, or are no records.
    expect(data.Employyes.map((e) => e._id)).toEqual(['a', 'b', 'd']);
    expect(data.allComments).toEqual([c('a', 5)]);
    expect(data.allImages).toEqual([]);
  });

  it.each([null, 'Error', [], {}, { _Employyes: 'x' }, { _Employyes: {} }])('reads %j as no staff', (reply) => {
    expect(readTeamReply(reply)).toEqual({ Employyes: [], allComments: [], allImages: [] });
  });
});

describe('ratingOf and countLabel', () => {
  // Only valid ratings divide the sum: 3 and 0 average 3 / 1 = 3, not 3 / 2 = 1.5, yet both count.
  // Rounding is floor(average + 0.5), so 3.67 becomes floor(4.17) = 4 and 2.33 becomes floor(2.83)
  // = 2.
  it.each([
    ['no comment', [], 0, 0],
    ['5 and 4: 4.5 rounds up', [c('m', 5), c('m', 4)], 5, 2],
    ['3, 4 and 4: 3.67', [c('m', 3), c('m', 4), c('m', 4)], 4, 3],
    ['1, 2 and 4: 2.33', [c('m', 1), c('m', 2), c('m', 4)], 2, 3],
    ['3 and 0: the 0 is skipped but counted', [c('m', 3), c('m', 0)], 3, 2],
    ['3 and a missing rating', [c('m', 3), c('m', undefined)], 3, 2],
    ['a rating as text is skipped', [c('m', '5'), c('m', 2)], 2, 2],
    ['all outside 1 to 5', [c('m', 6), c('m', 0), c('m', 2.5)], 0, 3],
    ['other members do not count', [c('other', 1), c('m', 5)], 5, 1],
    ['ids compared as text', [c(7, 4)], 0, 0],
  ])('%s', (_name, comments, stars, count) => {
    expect(ratingOf(comments, 'm')).toEqual({ stars, count });
  });

  it('labels none, one and several', () => {
    // The number 7 and the text '7' are the same member, since both sides are turned into text.
    expect(ratingOf([c(7, 4)], '7')).toEqual({ stars: 4, count: 1 });
    expect([0, 1, 2, 12].map((n) => countLabel(n, text))).toEqual(['<team.noRanks>', '<team.oneRank>', '2<team.ranks>', '12<team.ranks>']);
  });
});

describe('listedComments', () => {
  it('lists the comments with words, newest first, equal and unreadable times in their order', () => {
    const all = [
      c('m', 5, { _id: '1', Comment: 'old', SendOn: '2026-01-01T10:00:00Z' }),
      c('m', 4, { _id: '2', Comment: '', SendOn: '2026-06-01T10:00:00Z' }),
      c('m', 4, { _id: '3', Comment: 'new', SendOn: '2026-05-01T10:00:00Z' }),
      c('m', 3, { _id: '4', Comment: 'same a', SendOn: '2026-03-01T10:00:00.000Z' }),
      c('x', 3, { _id: '5', Comment: 'other', SendOn: '2026-09-01T10:00:00Z' }),
      c('m', 3, { _id: '6', Comment: 'no date', SendOn: 'soon' }),
      c('m', 3, { _id: '7', Comment: 'same b', SendOn: '2026-03-01T12:00:00+02:00' }),
      c('m', 3, { _id: '8', Comment: 12, SendOn: '2026-08-01T10:00:00Z' }),
      c('m', 3, { _id: '9', Comment: '  ', SendOn: '2026-02-01T10:00:00Z' }),
    ];
    // '2' has an empty text, '8' a number for its words and '5' another member, so they drop out;
    // the two spaces of '9' do count as words. '4' and '7' are the same instant, 10:00 UTC, and
    // keep their input order. 'soon' sorts as minus infinity, hence last.
    expect(listedComments(all, 'm').map((x) => x._id)).toEqual(['3', '4', '7', '9', '1', '6']);
  });
});

describe('the customer and the texts', () => {
  it('knows a rating of the customer also without words', () => {
    const all = [c('m', 4, { Comment: '', User: { _id: 'u1' } }), c('n', 4, { User: { _id: 'u2' } })];
    expect(alreadyRated(all, 'm', 'u1')).toBe(true);
    expect(alreadyRated(all, 'm', 'u2')).toBe(false);
    // A null id matches nothing, so a guest has never rated.
    expect(alreadyRated(all, 'n', null)).toBe(false);
  });

  it.each([
    [{ FName: 'Noa', LName: 'Cohen' }, 'Noa C.'],
    [{ FName: 'נועה', LName: 'כהן' }, 'נועה כ.'],
    [{ FName: 'Noa' }, 'Noa .'],
    [undefined, ' .'],
  ])('author %j is %j', (author, name) => {
    expect(authorName(author)).toBe(name);
  });

  it('builds the empty-list message for a guest and for a customer', () => {
    expect(emptyCommentsMessage(true, 'Dana', text)).toBe('<team.noComm>Dana<team.noCommCon>');
    expect(emptyCommentsMessage(false, 'Dana', text)).toBe('<team.firstComm>Dana..');
  });
});

describe('gallery and modal results', () => {
  it('keeps a member\'s items in order and reads their kind', () => {
    const items = [{ Employye: 'm', Type: 0 }, { Employye: 'x', Type: 1 }, { Employye: 'm', Type: 1 }];
    expect(galleryOf(items, 'm')).toEqual([items[0], items[2]]);
    // An empty text must not reach Number(), which would make it 0, a picture. ' 1 ' passes
    // because Number() ignores outer spaces, and true fails the strict comparison with 1.
    expect([0, 1, '0', '1', ' 1 ', 2, '', null, 'x', true].map(mediaKind)).toEqual([0, 1, 0, 1, 1, null, null, null, null, null]);
  });

  // Only a result that is no record gives null. A record with unusable fields still gives a
  // rating, with '' and 0 in their place.
  it.each([
    ['Close_Model', null],
    [undefined, null],
    [{ Comment: 'hi', Rating: 4 }, { Comment: 'hi', Rating: 4 }],
    [{ Rating: 2 }, { Comment: '', Rating: 2 }],
    [{ Comment: 5, Rating: '3' }, { Comment: '', Rating: 0 }],
  ])('modal result %j', (result, read) => {
    expect(readRatingResult(result)).toEqual(read);
  });
});

/*
 * Pins down the small rules behind the account pages: languages, gender, terms address, last-visit
 * line and the page to open after a log-in. Each rule is a plain function, so the tests call it
 * directly with tables of inputs and expected results and need no component or server. Many rows
 * hold odd input such as older language codes, unknown page names or values of the wrong type,
 * because stored values and navigation parameters reach these functions unchecked.
 */
import { enUS, he } from 'date-fns/locale';
import { handOn, handOnToSignUp, pageAfterLogin } from './after-login';
import { isFemale } from './gender';
import { LIST_LANG, languageForMan, languageStyle, offeredLanguages, pickedLanguage } from './languages';
import { lastVisitLine } from './last-visit';
import { termsUrl } from './terms';

describe('language picker rules', () => {
  it.each([
    [null, ['he', 'en', 'ro', 'ar', 'ru', 'fr']],
    ['hem', ['en', 'ro', 'ar', 'ru', 'fr']],
    ['hew', ['en', 'ro', 'ar', 'ru', 'fr']],
    ['he-m', ['en', 'ro', 'ar', 'ru', 'fr']],
    ['he-w', ['en', 'ro', 'ar', 'ru', 'fr']],
    ['ar', ['he', 'en', 'ro', 'ru', 'fr']],
    ['fr', ['he', 'en', 'ro', 'ar', 'ru']],
  ] as const)('stored %s offers %j', (stored, codes) => {
    // The order counts as well as the content. All four Hebrew codes remove the single "he" entry,
    // while null matches nothing and leaves all six.
    expect(offeredLanguages(stored).map((l) => l.code)).toEqual(codes);
  });

  it.each([
    ['he', 'Fmale', 'hew'],
    ['he', 'נקבה', 'hew'],
    ['he', 'Male', 'hem'],
    ['he', 'זכר', 'hem'],
    ['he', undefined, 'hem'],
    ['ar', 'Fmale', 'ar'],
    ['ru', undefined, 'ru'],
  ] as const)('%s picked by %s gives %s', (code, gender, result) => {
    expect(pickedLanguage(code, gender)).toBe(result);
  });

  // A null result means the stored language stays. A missing gender counts as not female, so
  // "he-w" with undefined still turns to "hem".
  it.each([
    ['hew', 'Male', 'hem'],
    ['he-w', undefined, 'hem'],
    ['hew', 'Fmale', null],
    ['hem', 'Male', null],
    ['en', 'Male', null],
    ['ar', 'Male', null],
    [null, 'Male', null],
  ] as const)('a log-in with %s stored, by %s, turns the language to %s', (stored, gender, result) => {
    expect(languageForMan(stored, gender)).toBe(result);
  });

  it('sets right to left for Hebrew and Arabic only', () => {
    // Looping over the list means a language added later is expected to run left to right unless
    // it is named in the condition below.
    for (const { code } of LIST_LANG) {
      const rtl = code === 'he' || code === 'ar';
      expect(languageStyle(code)['--Direction']).toBe(rtl ? 'rtl' : 'ltr');
      expect(languageStyle(code)['--TextAlign']).toBe(rtl ? 'right' : 'left');
    }
  });

  it('reads the female genders', () => {
    // The match is exact: the correctly spelled "Female" is not one of the accepted values and
    // reads as false.
    expect([isFemale('Fmale'), isFemale('נקבה'), isFemale('Female'), isFemale('Male'), isFemale(null)]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('terms address', () => {
  it('is HTTPS with the business name encoded', () => {
    expect(termsUrl('https://www.maker.example', 'Mirvane')).toBe(
      'https://www.maker.example/terms-and-conditions?appName=Mirvane',
    );
    // The http scheme and the /x/ path are both replaced. Encoding &, # and = keeps the name one
    // parameter; a bare # would cut the address off at "Co ".
    expect(termsUrl('http://maker.example/x/', 'Dan & Co #1 = ספר')).toBe(
      'https://maker.example/terms-and-conditions?appName=Dan%20%26%20Co%20%231%20%3D%20%D7%A1%D7%A4%D7%A8',
    );
  });
});

describe('last-visit line', () => {
  // Months count from 0, so 2 is March. The time is local, and the ISO string used below names the
  // same instant, so it formats to the same local day.
  const day = new Date(2024, 2, 5, 14, 0);
  it('joins the text and the date with nothing between', () => {
    expect(lastVisitLine('Your last visit was on ', day, enUS)).toBe('Your last visit was on 05 March 2024');
    expect(lastVisitLine('x', day, he)).toBe('x05 מרץ 2024');
    expect(lastVisitLine('x', day.toISOString(), enUS)).toBe('x05 March 2024');
  });

  // The values fail at different steps: the first three count as no date, the text parses to an
  // invalid date, and the object is of no accepted type.
  it.each([undefined, null, '', 'not a date', {}])('shows no line for %j', (value) => {
    expect(lastVisitLine('x', value, enUS)).toBe('');
  });
});

describe('the page asked for on the way to a log-in', () => {
  const pushed = { PushOpenedData: { moveToPage: 'FeedbackPage', FBid: 'fb-1' }, fromPushOpened: true };

  it.each([
    // moveToPage, moveToParams, handed to the verification page, handed to the sign-up page
    ['FeedbackPage', pushed, { moveToPage: 'FeedbackPage', moveToParams: pushed }, { moveToPage: 'FeedbackPage', moveToParams: pushed }],
    ['ChatPage', undefined, { moveToPage: 'ChatPage' }, {}],
    ['ChatPage', ['not', 'a', 'record'], { moveToPage: 'ChatPage' }, {}],
    ['ChatPage', 'text', { moveToPage: 'ChatPage' }, {}],
    [undefined, pushed, {}, {}],
  ])('%s with %j', (moveToPage, moveToParams, toVerification, toSignUp) => {
    // Without a page name the parameters are dropped too. The sign-up page gets something only
    // when the parameters are a record, so a page name alone yields an empty object there.
    expect(handOn(moveToPage, moveToParams)).toEqual(toVerification);
    expect(handOnToSignUp(moveToPage, moveToParams)).toEqual(toSignUp);
  });

  // Unusable parameters become an empty object, but an unknown name gives null. The "__proto__"
  // row guards against a name check that accepts inherited object properties.
  it.each([
    ['ArrivalConfirmationPage', pushed, { page: 'ArrivalConfirmationPage', params: pushed }],
    ['CancelOrderPage', undefined, { page: 'CancelOrderPage', params: {} }],
    ['CancelOrderPage', null, { page: 'CancelOrderPage', params: {} }],
    ['NoSuchPage', pushed, null],
    ['__proto__', pushed, null],
    [undefined, undefined, null],
  ])('after the log-in %s opens as %j', (moveToPage, moveToParams, expected) => {
    expect(pageAfterLogin(moveToPage, moveToParams)).toEqual(expected);
  });
});

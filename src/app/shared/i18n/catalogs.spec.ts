/*
 * Checks the seven translation catalogs against each other, with "hem" as the reference for keys
 * and Hebrew texts. Each catalog is flattened to "section.name" entries, which are compared with
 * the key lists below. Those lists name where "hew" departs from "hem" and where another language
 * keeps the Hebrew text. They must be exact: a text that is changed, translated or added without
 * its list being adjusted fails a test.
 */
import ar from '../../../assets/i18n/ar.json';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import hem from '../../../assets/i18n/hem.json';
import hew from '../../../assets/i18n/hew.json';
import ro from '../../../assets/i18n/ro.json';
import ru from '../../../assets/i18n/ru.json';

type Text = string | string[];
type Catalog = Record<string, Record<string, Text>>;

const CATALOGS: Record<string, Catalog> = { hem, hew, en, ar, fr, ro, ru };
const CODES = Object.keys(CATALOGS);

/**
 * The order matters as well as the names, since the test compares this list with the catalog's own
 * key order.
 */
const SECTIONS = [
  'home', 'order', 'cancell', 'menu', 'team', 'login', 'signup', 'verification', 'chat',
  'moreThenOneModel', 'ninjaModel', 'settings', 'yourNotification', 'endMessage',
  'arrivalConfirmation', 'enterApp',
];

/** The keys in which "hew" speaks to a woman. */
const FEMININE = [
  'home.makeAppointment', 'home.welcomeName', 'home.welcomeText', 'home.welcomeBut',
  'order.backToMain', 'order.justCaught', 'order.clickHere', 'order.caughtText2', 'order.blocked2',
  'order.waitingList', 'order.waitingListError', 'order.waitingListInListAddBut',
  'order.waitingListInListOutBut', 'order.waitingListInListOutTitle', 'order.waitingListInListAddTitle',
  'cancell.toCancell', 'cancell.cancellConfirmTitle', 'cancell.cancellConfirmYes', 'cancell.error',
  'menu.newUser', 'menu.logout', 'menu.chat', 'menu.visitor',
  'team.back', 'team.firstComm', 'team.needToLogin', 'team.needToLoginRank', 'team.error',
  'team.noCommCon', 'team.rankTo', 'team.OpsError',
  'login.enterPhone', 'login.enterCorrectNumber', 'login.toSignUp', 'login.newHere',
  'login.alreadyRegistered', 'login.didntFindTheNumber',
  'signup.header', 'signup.signupClose3', 'signup.termsofuse', 'signup.continue',
  'verification.welcome', 'verification.successfullyRegistered', 'verification.successfullyConnected',
  'verification.pleaseWait', 'chat.into3',
  'moreThenOneModel.yes', 'moreThenOneModel.title2', 'moreThenOneModel.comment',
  'moreThenOneModel.writeHere', 'moreThenOneModel.comment2', 'moreThenOneModel.comment3',
  'ninjaModel.cat', 'ninjaModel.popNinja', 'ninjaModel.navTo',
  'settings.removeImg', 'settings.deleteAc', 'settings.removeACTitle', 'yourNotification.send',
];

/**
 * Spread into the kept lists of all five languages other than Hebrew, directly for "ro" and
 * through `HEBREW_IN_EN` for the rest. Translating one of these texts in a single language means
 * taking its key out of that language's list alone.
 */
const ARRIVAL_AND_START = [
  'arrivalConfirmation.header', 'arrivalConfirmation.ACthank', 'arrivalConfirmation.ACyes',
  'arrivalConfirmation.ACno', 'enterApp.updateTitle', 'enterApp.updateText', 'enterApp.updateButton',
  'enterApp.updateDownloadButton', 'enterApp.noConnectionTitle', 'enterApp.noConnectionText',
  'enterApp.tryAgain',
];
/** Keys whose text stays the Hebrew one in "en" and "fr". */
const HEBREW_IN_EN = [
  'cancell.cancellConfirmTitle', 'cancell.cancellConfirmYes', 'cancell.cancellConfirmNo',
  'cancell.timePass1', 'cancell.timePass2', 'login.AccountClosed', 'ninjaModel.witinglistTime',
  'ninjaModel.witinglistTime2', 'ninjaModel.witinglistTimeMorning', 'ninjaModel.witinglistTimeEvning',
  'ninjaModel.inMorning', 'ninjaModel.inNoon', 'ninjaModel.inEvning', 'settings.ExitApp',
  'settings.ExitAppText', 'settings.deleteAc', 'settings.removeACTitle', 'settings.Yes', 'settings.No',
  'yourNotification.FBheader', ...ARRIVAL_AND_START,
];
/**
 * Builds on the "en" list, so a key added there is expected in Hebrew in "ru" and "ar" too.
 */
const HEBREW_IN_RU = [
  ...HEBREW_IN_EN, 'order.waitingListInListAddBut', 'order.waitingListInListOutBut',
  'order.waitingListInListOutTitle', 'order.waitingListInListAddTitle',
];
/**
 * The keys of this table also decide which languages the last test covers; "hem" and "hew" are
 * absent because they are Hebrew throughout. "en" and "fr" share one array, so they cannot differ
 * without a list of their own.
 */
const HEBREW_KEPT: Record<string, string[]> = {
  en: HEBREW_IN_EN,
  fr: HEBREW_IN_EN,
  ru: HEBREW_IN_RU,
  ar: [...HEBREW_IN_RU, 'home.quillam', 'order.waitingList7', 'moreThenOneModel.yourcomment', 'endMessage.tor1'],
  ro: [
    'cancell.cancellConfirmTitle', 'cancell.cancellConfirmYes', 'cancell.cancellConfirmNo',
    'login.AccountClosed', 'ninjaModel.witinglistTime2', 'settings.deleteAc', 'settings.removeACTitle',
    'yourNotification.FBheader', ...ARRIVAL_AND_START,
  ],
};
/** Hebrew texts of their own, not the "hem" ones. */
const OWN_HEBREW: Record<string, Record<string, string>> = { ar: { 'home.businessDetailsBut': 'מי אנחנו' } };

/**
 * Alef to tav, the final letter forms included. One such letter anywhere in a text is enough for a
 * match.
 */
const HEBREW_LETTER = /[\u05d0-\u05ea]/;

/**
 * Flattens a catalog in its own order, so that { home: { hey: 'x' } } gives [['home.hey', 'x']]. A
 * list such as `home.days` stays one entry.
 */
function entries(catalog: Catalog): [string, Text][] {
  return Object.entries(catalog).flatMap(([section, texts]) =>
    Object.entries(texts).map(([name, text]): [string, Text] => [`${section}.${name}`, text]),
  );
}
/**
 * Splits at the first dot only, because the capturing group keeps the whole rest: 'a.b.c' gives
 * 'a' and 'b.c'. An unknown section or name gives undefined.
 */
function text(catalog: Catalog, key: string): Text | undefined {
  const [section, name] = key.split(/\.(.*)/);
  return catalog[section]?.[name];
}

describe('translation catalogs', () => {
  const hemKeys = entries(hem).map(([key]) => key);

  it('hold 246 keys, the feminine and Hebrew-kept key lists being sound', () => {
    expect(hemKeys).toHaveLength(246);
    // Counting through a set means that a key listed twice does not count twice. The array lengths
    // below do count repeats: 20 keys plus the 11 shared ones make 31 for "en", and 4 more make 35
    // for "ru".
    expect(new Set(FEMININE).size).toBe(59);
    expect(HEBREW_KEPT['en']).toHaveLength(31);
    expect(HEBREW_KEPT['ru']).toHaveLength(35);
    expect(HEBREW_KEPT['ro']).toHaveLength(19);
    // A mistyped key would otherwise sit in a kept list without effect, since the last test walks
    // the catalog's keys and not the list's.
    for (const key of [...FEMININE, ...Object.values(HEBREW_KEPT).flat()]) expect(hemKeys).toContain(key);
  });

  it.each(CODES)('%s: the sixteen sections in order, the same keys as "hem", no empty text', (code) => {
    const catalog = CATALOGS[code];
    expect(Object.keys(catalog)).toEqual(SECTIONS);
    // Compares order as well as presence, so a new key has to go to the same place in every
    // catalog.
    expect(entries(catalog).map(([key]) => key)).toEqual(hemKeys);
    for (const [key, value] of entries(catalog)) {
      // Only `home.days` may be a list. Any other value is wrapped, so a list found under another
      // key arrives below as an array and fails the string check.
      const texts = key === 'home.days' ? value : [value];
      expect(Array.isArray(texts), key).toBe(true);
      for (const one of texts) {
        expect(typeof one, key).toBe('string');
        expect((one as string).trim(), key).not.toBe('');
      }
    }
  });

  it.each(CODES)('%s: seven weekday names, the fixed texts, and the blanks that joined pieces need', (code) => {
    const catalog = CATALOGS[code];
    expect(catalog['home']['days']).toHaveLength(7);
    expect(text(catalog, 'ninjaModel.5')).toBe('5');
    expect(text(catalog, 'ninjaModel.witinglistTimeNoon')).toBe('( 16:00 - 12:00 )');
    // Exactly one blank at the end here, and exactly one at the start of the pieces below. An
    // editor or tool that trims the catalog texts would break the joined sentences.
    expect(text(catalog, 'home.day')).toMatch(/\S $/);
    for (const piece of ['tor2', 'tor3', 'tor4', 'tor5', 'tor6', 'tor7', 'tor8']) {
      expect(text(catalog, `endMessage.${piece}`), piece).toMatch(/^ \S/);
    }
  });

  it('"hem" and "hew" differ in exactly the feminine keys', () => {
    // Compared as JSON because `home.days` is an array: the two catalogs hold separate arrays,
    // which `!==` would report as different even with equal names.
    const differing = entries(hem)
      .filter(([key, value]) => JSON.stringify(text(hew, key)) !== JSON.stringify(value))
      .map(([key]) => key);
    // Equality works both ways: a feminine text missing from the list fails, and so does a listed
    // key whose two texts have become the same. `FEMININE` is copied first because `sort` reorders
    // in place.
    expect(differing.sort()).toEqual([...FEMININE].sort());
    expect(hew.home.days).toEqual(['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת']);
  });

  it.each(Object.keys(HEBREW_KEPT))('%s: the Hebrew text exactly where kept, a translation everywhere else', (code) => {
    const catalog = CATALOGS[code];
    const kept = new Set(HEBREW_KEPT[code]);
    const own = OWN_HEBREW[code] ?? {};
    for (const [key, value] of entries(catalog)) {
      // Kept keys must equal the "hem" text exactly, so correcting a Hebrew text there means
      // correcting it in these catalogs too. `toBe` suits strings only, so `home.days` could not
      // be put in a kept list. Values in neither table are joined into one text first, which
      // checks each weekday name for Hebrew letters as well.
      if (kept.has(key)) expect(value, key).toBe(text(hem, key));
      else if (key in own) expect(value, key).toBe(own[key]);
      else expect([value].flat().join(' '), key).not.toMatch(HEBREW_LETTER);
    }
  });
});

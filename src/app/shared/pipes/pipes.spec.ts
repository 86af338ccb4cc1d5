/*
 * Checks the two template pipes through both their plain functions and their `transform` methods.
 * The relative-time cases pass a fixed `now`, so their wording does not depend on when the suite
 * runs; the pipe case has no such argument and works from the real clock. The key-entries cases
 * cover order, inherited keys and values that are no record.
 */
import { KeyobjectPipe, keyEntries } from './keyobject.pipe';
import { RelativeTime, relativeTime } from './relative-time.pipe';

describe('relativeTime', () => {
  const now = Date.parse('2026-06-14T12:00:00Z');

  it.each([
    ['2026-06-14T09:00:00Z', 'about 3 hours ago'],
    ['2026-06-14T15:00:00Z', 'in about 3 hours'],
    ['2026-06-11T12:00:00Z', '3 days ago'],
    ['2026-06-14T11:59:50Z', 'less than a minute ago'],
    [Date.parse('2026-06-14T11:55:00Z'), '5 minutes ago'],
    [new Date('2026-07-20T12:00:00Z'), 'in about 1 month'],
  ])('%s', (value, text) => {
    expect(relativeTime(value, now)).toBe(text);
  });

  it('stays English whatever the default date locale', async () => {
    const { setDefaultOptions } = await import('date-fns');
    const { he } = await import('date-fns/locale/he');
    // date-fns keeps its default locale for the whole module, so the `finally` puts it back even
    // when the expectation fails.
    setDefaultOptions({ locale: he });
    try {
      expect(relativeTime('2026-06-14T09:00:00Z', now)).toBe('about 3 hours ago');
    } finally {
      setDefaultOptions({});
    }
  });

  // The first three return before any date is built; the last two become an Invalid Date, whose
  // time is NaN.
  it.each([null, undefined, '', 'yesterday-ish', {}])('gives no text for %j', (value) => {
    expect(relativeTime(value as never, now)).toBe('');
  });

  it('as a pipe measures from now and ignores extra arguments', () => {
    const pipe = new RelativeTime();
    expect(pipe.transform(new Date(Date.now() - 2 * 3600_000), 'x', 3)).toBe('about 2 hours ago');
  });
});

describe('keyobject', () => {
  it('lists own entries in the order the keys were added', () => {
    const names = { he: 'עברית', en: 'English', ro: 'Română' };
    expect(new KeyobjectPipe().transform(names)).toEqual([
      { key: 'he', value: 'עברית' },
      { key: 'en', value: 'English' },
      { key: 'ro', value: 'Română' },
    ]);
    // `inherited` sits on the prototype, which `Object.keys` does not visit.
    const withProto = Object.assign(Object.create({ inherited: 1 }), { own: 2 });
    expect(keyEntries(withProto)).toEqual([{ key: 'own', value: 2 }]);
  });

  it.each([{}, null, undefined, 'text', [1, 2]])('gives an empty list for %j', (value) => {
    expect(keyEntries(value as never)).toEqual([]);
  });
});

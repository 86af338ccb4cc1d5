/*
 * Checks that values survive the text encoding of the key-value store and that the browser stores
 * keep them under the right keys. The encoding tests mostly run encodeValue and decodeValue back
 * to back without a store, while the browser store works on the test environment's localStorage.
 * The token test runs WebTokenStore over a MemoryWebStore, so the copy in memory and the stored
 * entry can be checked separately.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueStore, WebKeyValueStore, decodeValue, encodeValue } from './key-value-store';
import { JWT_KEY, WebTokenStore } from './token-store';
import { MemoryWebStore, WebStore } from './web-store';

describe('key-value store encoding', () => {
  it.each([
    ['a record', { _id: 'u1', FName: 'Dana', Notify: true, LastVisit: '2026-01-02T10:00:00.000Z' }],
    ['a number', 5],
    ['a text', 'hem'],
    ['a flag', false],
    ['null', null],
    ['a list', [1, 'two', { three: 3 }]],
  ])('keeps %s as it was', (_name, value) => {
    expect(decodeValue(encodeValue(value))).toEqual(value);
  });

  it('revives dates, and only dates (date-like texts stay texts)', () => {
    const when = new Date('2026-03-27T01:30:00.000Z');
    // Both fields hold the same instant. If dates were recognised by their shape, `text` would
    // come back as a Date too.
    const back = decodeValue<{ at: Date; text: string }>(encodeValue({ at: when, text: when.toISOString() }));
    expect(back?.at).toBeInstanceOf(Date);
    expect(back?.at.getTime()).toBe(when.getTime());
    expect(typeof back?.text).toBe('string');
    expect(decodeValue<Date>(encodeValue(when))).toEqual(when);
  });

  it('hands back a value written by something else as its text, and nothing for a missing key', async () => {
    expect(decodeValue('not json')).toBe('not json');
    expect(await new MemoryKeyValueStore().get('missing')).toBeNull();
  });

  it('the browser store keeps its entries apart from the web store keys', async () => {
    // localStorage is shared by the tests of this file, so leftovers go first.
    localStorage.clear();
    const store = new WebKeyValueStore();
    await store.set('LocalUser', { _id: 'u1' });
    // Null under the bare name shows that the entry was written under some other key.
    expect(localStorage.getItem('LocalUser')).toBeNull();
    expect(await store.get('LocalUser')).toEqual({ _id: 'u1' });
    await store.remove('LocalUser');
    expect(await store.get('LocalUser')).toBeNull();
  });
});

describe('browser token store', () => {
  it('loads the stored token into memory, and set/clear write through to `_jwt`', async () => {
    const web = new MemoryWebStore();
    web.setItem(JWT_KEY, 'abc');
    TestBed.configureTestingModule({ providers: [{ provide: WebStore, useValue: web }, WebTokenStore] });
    const tokens = TestBed.inject(WebTokenStore);
    // Creating the store reads nothing; the token stays null until load() copies it.
    expect(tokens.token).toBeNull();
    await tokens.load();
    expect(tokens.token).toBe('abc');
    await tokens.set('def');
    expect(web.getItem(JWT_KEY)).toBe('def');
    // A null token is passed on to clear(), which removes the entry instead of storing a text.
    await tokens.set(null);
    expect(tokens.token).toBeNull();
    expect(web.getItem(JWT_KEY)).toBeNull();
  });
});

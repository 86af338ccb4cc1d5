/*
 * Runs the pure start-up functions over sample replies: which booking flow, links and business
 * settings come out, whether the build may run, and what happens to the advertisement and the
 * stored customer. The table cases are independent calls that check a return value. The settings
 * case differs: one record goes through two replies in a row, so its second half depends on the
 * first.
 */
import { buildAppSettings } from '../../shared/constants';
import {
  adViewerParams,
  applyBusinessSettings,
  customerUpdate,
  normalizeOrderType,
  showsAdvertisement,
  versionAllowed,
  whatsappChatLink,
} from './start-up-settings';

/**
 * Ends in a slash because the link is built by plain joining: this base, then 972, then the
 * digits.
 */
const CHAT = 'https://wa.me/';

describe('start-up settings', () => {
  it.each([
    ['topToButtom', 'topToButtom'],
    ['notEmpRelated', 'notEmpRelated'],
    ['slide', 'slide'],
    ['TopToButtom', 'slide'],
    [undefined, 'slide'],
    [3, 'slide'],
  ])('orderType %s is kept as %s', (value, kept) => {
    expect(normalizeOrderType(value)).toBe(kept);
  });

  it.each([
    ['0501234567', 'https://wa.me/972501234567'],
    ['050-123 4567', 'https://wa.me/972501234567'],
    ['https://wa.me/972509999999', 'https://wa.me/972509999999'],
    ['https://chat.whatsapp.com/abc', 'https://chat.whatsapp.com/abc'],
    // Not an https address: read as a number, so no script or other scheme ever gets through.
    ['javascript:alert(1)//https', null],
    ['http://wa.me/0501234567', 'https://wa.me/972501234567'],
    ['', null],
    ['no digits', null],
    [undefined, null],
  ])('whatsappLink %s becomes %s', (value, link) => {
    // 050-123 4567 loses its separators, then its first digit, leaving 501234567 to follow 972.
    // The script row holds a single digit, under the minimum of two, so it gives null.
    expect(whatsappChatLink(value, CHAT)).toBe(link);
  });

  it('writes the every-start fields even when absent, and the link fields only when given', () => {
    const app = buildAppSettings();
    // Set beforehand so that the first reply, which carries no Instagram link, can be seen to
    // leave it alone.
    app.instagramLink = 'https://instagram.com/build';
    applyBusinessSettings(
      app,
      { businessDetails: 'About', businessAddress: 'Herzl 1', allowQuickAppointments: true, businessPhone: 1, facebookLink: 'https://fb.com/x', androidAppStoreLink: 'https://play.example/app' },
      CHAT,
    );
    expect(app).toMatchObject({
      businessDetails: 'About',
      businessAddress: 'Herzl 1',
      allowQuickAppointments: true,
      businessPhone: '1',
      facebookLink: 'https://fb.com/x',
      instagramLink: 'https://instagram.com/build',
      android_market: 'https://play.example/app',
    });

    // The same record again: the settings missing here fall back to empty text or false, while
    // empty links leave the earlier values standing.
    applyBusinessSettings(app, { instagramLink: '', whatsappLink: '' }, CHAT);
    expect(app).toMatchObject({
      businessDetails: '',
      businessAddress: '',
      allowQuickAppointments: false,
      businessPhone: '',
      instagramLink: 'https://instagram.com/build',
      facebookLink: 'https://fb.com/x',
      android_market: 'https://play.example/app',
      whatsappLink: '',
    });
  });

  it.each([
    [{ appVersion: '0.0.2' }, true],
    [{ appVersion: '0.0.3' }, false],
    [{ appVersion: '0.0.3', allowAnyAppVersion: true }, true],
    [{}, false],
  ])('version gate %j: %s', (reply, allowed) => {
    // Without an appVersion the gate stays shut; allowAnyAppVersion opens it despite the mismatch.
    expect(versionAllowed(reply, '0.0.2')).toBe(allowed);
  });

  it('shows the advertisement unless the reply says false, and hands on its parameters', () => {
    expect(showsAdvertisement({})).toBe(true);
    expect(showsAdvertisement({ AdExist: false })).toBe(false);
    expect(adViewerParams({ AdSrc: 'https://x/ad.jpg', AdLink: 'https://x', showPopMessage: true, popMessageHeader: 'H', popMessageText: 'T' })).toEqual({
      src: 'https://x/ad.jpg',
      link: 'https://x',
      showPopMessage: true,
      popMessageHeader: 'H',
      popMessageText: 'T',
    });
  });

  it.each([
    [{ User: { _id: 'u1' } }, false, 'store'],
    [{ User: { _id: 'u1' } }, true, 'store'],
    [{ User: 'none' as const }, true, 'clear'],
    [{ User: 'none' as const }, false, 'keep'],
    [{}, true, 'keep'],
  ])('customer from %j (stored: %s): %s', (reply, stored, kind) => {
    // Only 'none' clears, and only with a customer stored; a reply without User keeps what is
    // there.
    expect(customerUpdate(reply, stored).kind).toBe(kind);
  });
});

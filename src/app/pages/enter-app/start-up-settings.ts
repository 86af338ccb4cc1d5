import type { GetAdReply } from '../../services/records';
import type { AppSettings } from '../../shared/constants';
import type { NavParams } from '../../page-names';
import { textOf } from '../../shared/text';

/** The booking flows the server may choose; anything else is the slide wizard. */
export type OrderType = 'slide' | 'topToButtom' | 'notEmpRelated';

export function normalizeOrderType(value: unknown): OrderType {
  return value === 'topToButtom' || value === 'notEmpRelated' ? value : 'slide';
}

function nonEmptyText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The business's messenger link. A value that is an `https:` address stays as it is; any other
 * value is a local phone number: its digits without the first (the trunk 0) follow the country
 * code 972 in the click-to-chat link. A value with no usable digits gives no link.
 */
export function whatsappChatLink(value: unknown, chatBase: string): string | null {
  const text = nonEmptyText(value);
  if (text == null) return null;
  try {
    if (new URL(text.trim()).protocol === 'https:') return text.trim();
  } catch {
    /* not an address: a phone number */
  }
  const digits = text.replace(/\D/g, '');
  if (digits.length < 2) return null;
  return chatBase + '972' + digits.slice(1);
}

/**
 * Copies the reply's business settings into the configuration record. The description, address,
 * quick-booking switch and phone take the reply's value on every start, an absent one included;
 * the store link and the social links change only when the reply carries a value.
 */
export function applyBusinessSettings(app: AppSettings, reply: GetAdReply, chatBase: string): void {
  app.businessDetails = textOf(reply.businessDetails);
  app.businessAddress = textOf(reply.businessAddress);
  app.allowQuickAppointments = reply.allowQuickAppointments === true;
  app.businessPhone = nonEmptyText(reply.businessPhone) ?? '';

  const store = nonEmptyText(reply.androidAppStoreLink);
  if (store) app.android_market = store;
  const chat = whatsappChatLink(reply.whatsappLink, chatBase);
  if (chat) app.whatsappLink = chat;
  for (const key of ['instagramLink', 'facebookLink', 'tiktokLink'] as const) {
    const link = nonEmptyText(reply[key]);
    if (link) app[key] = link;
  }
}

/** The build may be used: its version is the reply's, or the reply lets any version in. */
export function versionAllowed(reply: GetAdReply, buildVersion: string): boolean {
  if (reply.allowAnyAppVersion === true) return true;
  return reply.appVersion != null && String(reply.appVersion) === buildVersion;
}

/** The pop-message parameters the home screen (directly or through the advertisement) receives. */
export function popMessageParams(reply: GetAdReply): NavParams {
  return {
    showPopMessage: reply.showPopMessage,
    popMessageHeader: reply.popMessageHeader,
    popMessageText: reply.popMessageText,
  };
}

/** The home screen after a failed preload: no pop message. */
export const NO_POP_MESSAGE: NavParams = { showPopMessage: false, popMessageHeader: '', popMessageText: '' };

export function adViewerParams(reply: GetAdReply): NavParams {
  return { src: reply.AdSrc, link: reply.AdLink, ...popMessageParams(reply) };
}

/** The reply announces an advertisement unless it says false. */
export function showsAdvertisement(reply: GetAdReply): boolean {
  return reply.AdExist !== false;
}

/** The reply's view of the stored customer: a new record, "gone", or nothing to change. */
export type CustomerUpdate = { kind: 'store'; user: NonNullable<Exclude<GetAdReply['User'], 'none'>> } | { kind: 'clear' } | { kind: 'keep' };

export function customerUpdate(reply: GetAdReply, hadCustomer: boolean): CustomerUpdate {
  const user = reply.User;
  if (user && typeof user === 'object' && !Array.isArray(user)) return { kind: 'store', user };
  if (user === 'none' && hadCustomer) return { kind: 'clear' };
  return { kind: 'keep' };
}

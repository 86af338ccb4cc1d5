/** Pure rules of the home screen: replies it reads, texts it builds, links it opens. */

import type { PageName } from '../page-names';
import { isRecord } from '../shared/is-record';

type Rec = Record<string, unknown>;

/** The appointments reply: a non-empty list of entries that carry their appointment, else null. */
export function readFutureOrders<T extends Rec = Rec>(reply: unknown): T[] | null {
  if (!Array.isArray(reply)) return null;
  const entries = reply.filter((entry): entry is T => isRecord(entry) && isRecord(entry['obj']));
  return entries.length > 0 ? entries : null;
}

/** The count line of the greeting block; Hebrew in every language. */
export function appointmentCountLine(count: number): string {
  return 'יש לך ' + count + ' תורים מוזמנים, ';
}

export type BookingPage = 'OrderStepsPage' | 'OrderStepsTwoPage' | 'OrderStepsCustomPage';

/** The wizard the home screen's booking button opens for the stored `orderType`. */
export function bookingPageFor(orderType: string | null | undefined): BookingPage {
  if (orderType === 'slide') return 'OrderStepsPage';
  if (orderType === 'topToButtom') return 'OrderStepsTwoPage';
  return 'OrderStepsCustomPage';
}

/** The overlay a wizard opens first: the step-by-step one its option picker, the custom one its date picker. */
const FIRST_OVERLAY: Partial<Record<BookingPage, PageName>> = {
  OrderStepsTwoPage: 'ShowOptionsPage',
  OrderStepsCustomPage: 'PopDatePickerPage',
};

/**
 * The screens whose code a customer's home screen fetches while idle: the wizard of `orderType`,
 * the overlay it opens first, and quick booking when it is allowed.
 */
export function bookingPrefetch(orderType: string | null | undefined, quickAllowed: boolean): PageName[] {
  const wizard = bookingPageFor(orderType);
  const first = FIRST_OVERLAY[wizard];
  return [wizard, ...(first ? [first] : []), ...(quickAllowed ? (['NinjaModelPage'] as const) : [])];
}

/** Branch name to navigation destination, in the order of the reply. */
export type BranchNavMap = Readonly<Record<string, unknown>>;

/** A branch map is a plain record; anything else is no map. */
export function readBranchMap(reply: unknown): BranchNavMap | null {
  return isRecord(reply) ? reply : null;
}

export function branchNames(map: BranchNavMap | null): string[] {
  return map ? Object.keys(map) : [];
}

/** A product of the products strip. */
export interface Product {
  aws?: unknown;
  prodName?: unknown;
  prodDescription?: unknown;
  onSale?: unknown;
  price?: unknown;
  salePrice?: unknown;
  showMore: boolean;
  [field: string]: unknown;
}

/** The products reply: its records, each starting closed; null when there is nothing to show. */
export function readProducts(reply: unknown): Product[] | null {
  if (!Array.isArray(reply)) return null;
  const products = reply.filter(isRecord).map((p): Product => ({ ...p, showMore: false }));
  return products.length > 0 ? products : null;
}

function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface ProductPrice {
  /** "₪" + sale price, or null when there is none. */
  sale: string | null;
  /** "₪" + price, or null when there is none. */
  price: string | null;
  /** The price is struck through because a sale price stands beside it. */
  struck: boolean;
}

export function productPrice(product: Pick<Product, 'price' | 'salePrice'>): ProductPrice {
  const sale = amount(product.salePrice);
  const price = amount(product.price);
  return {
    sale: sale > 0 ? '₪' + sale : null,
    price: price > 0 ? '₪' + price : null,
    struck: sale > 0 && price > 0,
  };
}

export function hasDescription(product: Pick<Product, 'prodDescription'>): boolean {
  return typeof product.prodDescription === 'string' && product.prodDescription.trim() !== '';
}

/**
 * The dial link of the contact card's phone line: `tel:` with the number reduced to digits and
 * "+", or null (line hidden) when nothing is left or the value is 1.
 */
export function phoneDialLink(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const raw = String(phone).trim();
  const dialled = raw.replace(/[^\d+]/g, '');
  if (!/\d/.test(dialled) || raw === '1' || dialled === '1') return null;
  return 'tel:' + dialled;
}

export type SocialNetwork = 'whatsapp' | 'instagram' | 'facebook' | 'tiktok';

export interface SocialLinks {
  whatsappLink: string;
  instagramLink: string;
  facebookLink: string;
  tiktokLink: string;
}

/** The link a follow-us icon opens; any name but the three others means Facebook. */
export function socialLink(network: string, links: SocialLinks): string {
  switch (network) {
    case 'whatsapp':
      return links.whatsappLink;
    case 'instagram':
      return links.instagramLink;
    case 'tiktok':
      return links.tiktokLink;
    default:
      return links.facebookLink;
  }
}

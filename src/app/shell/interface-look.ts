import { isLtrInterface } from '../shared/language';

/** How the whole interface is laid out for one language. */
export interface InterfaceLook {
  readonly ltr: boolean;
  readonly fontFamily: string;
  readonly direction: 'ltr' | 'rtl';
  readonly textAlign: 'left' | 'right';
  /** The side the side menu opens from. */
  readonly menuSide: 'left' | 'right';
  readonly isRTL: boolean;
}

const LTR_LOOK: InterfaceLook = {
  ltr: true,
  fontFamily: 'Titillium Web ,sans-serif',
  direction: 'ltr',
  textAlign: 'left',
  menuSide: 'left',
  isRTL: false,
};

const RTL_LOOK: InterfaceLook = {
  ltr: false,
  fontFamily: 'Almoni',
  direction: 'rtl',
  textAlign: 'right',
  menuSide: 'right',
  isRTL: true,
};

/** Left to right exactly for "en", "ro", "ru" and "fr"; every other code, none included, is right to left. */
export function interfaceLook(code: string | null | undefined): InterfaceLook {
  return isLtrInterface(code) ? LTR_LOOK : RTL_LOOK;
}

/** Size of the side menu's footer labels: Russian needs the smaller one. */
export function footerFontSize(code: string | null | undefined): string {
  return code === 'ru' ? '7px' : '11px';
}

/** Sets the style variables the app's style sheet reads and the document direction. */
export function applyInterfaceLook(look: InterfaceLook, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--FontFamily', look.fontFamily);
  root.style.setProperty('--Direction', look.direction);
  root.style.setProperty('--TextAlign', look.textAlign);
  applyDocumentDirection(look, root);
}

/** The document direction alone (the language picker has set the style variables already). */
export function applyDocumentDirection(look: InterfaceLook, root: HTMLElement = document.documentElement): void {
  root.dir = look.direction;
}

const COLOR_FORMS = [
  /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i,
  /^(?:rgb|rgba|hsl|hsla)\(\s*[\d.\s,%/+-]+\)$/i,
  /^[a-z]{3,20}$/i,
];

/**
 * The business colour as a plain CSS colour, or null. The value comes from the server and ends
 * in a style variable that backgrounds read, so nothing but a colour (no `url(...)`, no `;`) may
 * get through.
 */
export function safeCssColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return COLOR_FORMS.some((form) => form.test(text)) ? text : null;
}

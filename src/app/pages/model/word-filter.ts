/**
 * Words that keep a comment off the staff profiles: obscenities and insults (some in two written
 * forms) and a few words of strong dislike. An entry refuses a text wherever it occurs in it, also
 * inside a longer word; letter case counts and the text is taken as typed.
 */
export const REFUSED_WORDS: readonly string[] = [
  'זונה',
  'שרמוטה',
  'שארמוטה',
  'כוס אמק',
  'כוסאמק',
  'מניאק',
  'מנייאק',
  'דפוק',
  'מטומטם',
  'אידיוט',
  'אדיוט',
  'מפגר',
  'תזדיין',
  'מגעיל',
  'גרוע',
  'זוועה',
  'שונא',
  'fuck',
];

/** True when the text may be published: no refused entry occurs in it. */
export function CheckComment(text: string): boolean {
  return !REFUSED_WORDS.some((word) => text.includes(word));
}

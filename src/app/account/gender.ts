/** Gender values as the server and the sign-up page write them ("Fmale" is the server's spelling). */
export const FEMALE = 'Fmale';
export const MALE = 'Male';
const FEMALE_HEBREW = 'נקבה';

/** A female customer is addressed in the feminine Hebrew catalog. */
export function isFemale(gender: unknown): boolean {
  return gender === FEMALE || gender === FEMALE_HEBREW;
}

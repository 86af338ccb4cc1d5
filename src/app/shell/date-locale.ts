import { setDefaultOptions } from 'date-fns';
import { he } from 'date-fns/locale/he';

/** Dates read in Hebrew until a screen says otherwise (the settings page switches it). */
export function useHebrewDates(): void {
  setDefaultOptions({ locale: he });
}

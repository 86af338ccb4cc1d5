/*
 * Runs the real translation service with the app's missing-text handler and a loader that serves
 * the catalogs from memory. An English catalog with one key removed shows the fallback to "hem",
 * and invented keys show what happens when no catalog can help. A gate in the loader holds the
 * catalogs back, to check that lookups made during loading are not logged.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, of } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import hem from '../../../assets/i18n/hem.json';
import hew from '../../../assets/i18n/hew.json';
import { provideCatalogLookup } from './providers';

/** An English catalog that lacks one key, to see the default catalog fill it in. */
const { OpsError: _dropped, ...teamWithoutOpsError } = en.team;
/**
 * `team` is replaced by a copy without `OpsError`; the imported English catalog itself stays
 * whole.
 */
const CATALOGS: Record<string, TranslationObject> = {
  hem,
  hew,
  en: { ...en, team: teamWithoutOpsError },
};

/**
 * The gate is read when a catalog is requested, so a test has to set it before `setUp` creates the
 * service. One `next` on it delivers all the catalogs waiting at that moment.
 */
class Catalogs implements TranslateLoader {
  /** When set, every catalog waits for it. */
  static gate: Subject<void> | null = null;
  getTranslation(lang: string): Observable<TranslationObject> {
    const gate = Catalogs.gate;
    if (!gate) return of(CATALOGS[lang]);
    return new Observable((subscriber) => {
      const sub = gate.subscribe(() => {
        subscriber.next(CATALOGS[lang]);
        subscriber.complete();
      });
      return () => sub.unsubscribe();
    });
  }
}

/**
 * The lookup providers come after `provideTranslateService`, since the later registration of the
 * missing-text handler is the one that counts.
 */
function setUp(): TranslateService {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ loader: provideTranslateLoader(Catalogs), fallbackLang: 'hem' }),
      provideCatalogLookup(),
    ],
  });
  return TestBed.inject(TranslateService);
}

describe('catalog lookup', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The gate is static and would otherwise carry over from one test to the next, leaving its
    // catalogs waiting.
    Catalogs.gate = null;
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('takes a key the current catalog lacks from the default catalog, without logging it', async () => {
    const translate = setUp();
    await firstValueFrom(translate.use('en'));
    expect(translate.instant('team.OpsError')).toBe(hem.team.OpsError);
    expect(await firstValueFrom(translate.get('team.OpsError'))).toBe(hem.team.OpsError);
    expect(translate.instant('team.noDetails')).toBe('No data to display');
    // No fallback here: the English catalog itself holds this Hebrew text.
    expect(translate.instant('settings.Yes')).toBe('כן');
    expect(warn).not.toHaveBeenCalled();
  });

  it('shows a key that no catalog holds as the key itself and logs it once', async () => {
    const translate = setUp();
    await firstValueFrom(translate.use('en'));
    expect(translate.instant('team.noSuchText')).toBe('team.noSuchText');
    expect(translate.instant('team.noSuchText')).toBe('team.noSuchText');
    expect(await firstValueFrom(translate.get('team.noSuchText'))).toBe('team.noSuchText');
    expect(translate.instant('home.nothing')).toBe('home.nothing');
    // Four failed lookups but two warnings, one for each key: `team.noSuchText` was asked for
    // three times, `home.nothing` once.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0][0])).toContain('team.noSuchText');
    expect(String(warn.mock.calls[1][0])).toContain('home.nothing');
  });

  it('does not report texts asked for while the catalogs are still on their way', async () => {
    const gate = new Subject<void>();
    Catalogs.gate = gate;
    const translate = setUp();
    const switched = firstValueFrom(translate.use('hew'));
    // Neither "hew" nor the default catalog has arrived, so the key itself comes back. It is not
    // marked as reported either, and could still be logged later if it proved missing.
    expect(translate.instant('home.hey')).toBe('home.hey');
    expect(warn).not.toHaveBeenCalled();

    // Releases "hew" and "hem" together, as both are waiting on this gate.
    gate.next();
    await switched;
    expect(translate.instant('home.welcomeName')).toBe('שלום אורחת, ');
    expect(translate.instant('home.days')).toEqual(hem.home.days);
    expect(warn).not.toHaveBeenCalled();
  });
});

import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { DEFAULT_LANGUAGE, catalogCode } from '../language';
import { MissingCatalogTextHandler } from './missing-text';

/**
 * The translation service with the catalogs "./assets/i18n/<code>.json", fetched with the app's
 * HTTP client. The default language's catalog backs every other one; the catalog of the language
 * stored when the app started (read before it started) is asked for together with it, the moment
 * the service exists, instead of after the root component has read the store again.
 */
export function provideCatalogs(storedLanguage: string | null = null): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: DEFAULT_LANGUAGE,
      ...(storedLanguage ? { lang: catalogCode(storedLanguage) } : {}),
    }),
    provideCatalogLookup(),
  ]);
}

/**
 * How catalog texts are looked up beyond the current catalog. A key the current catalog lacks is
 * taken from the default language's catalog (the translation service's fallback language); a key
 * that no catalog holds shows as the key itself and is logged once. Registered after
 * `provideTranslateService`, so that this handler replaces the library's default one.
 */
export function provideCatalogLookup(): EnvironmentProviders {
  return makeEnvironmentProviders([provideMissingTranslationHandler(MissingCatalogTextHandler)]);
}

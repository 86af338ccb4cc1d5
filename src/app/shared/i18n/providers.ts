import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideMissingTranslationHandler } from '@ngx-translate/core';
import { MissingCatalogTextHandler } from './missing-text';

/**
 * How catalog texts are looked up beyond the current catalog. A key the current catalog lacks is
 * taken from the default language's catalog (the translation service's fallback language); a key
 * that no catalog holds shows as the key itself and is logged once. Registered after
 * `provideTranslateService`, so that this handler replaces the library's default one.
 */
export function provideCatalogLookup(): EnvironmentProviders {
  return makeEnvironmentProviders([provideMissingTranslationHandler(MissingCatalogTextHandler)]);
}

/*
 * Assembles the root dependency injection setup in one call: the stored language goes to the
 * catalog providers alone, and PAGES is bound to the token PAGE_TABLE.
 */
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { PAGE_TABLE } from './navigation/navigator';
import { PAGES } from './pages';
import { providePlatform } from './platform/providers';
import { provideTestBridge } from './platform/test-bridge';
import { provideServices } from './services/providers';
import { provideCatalogs } from './shared/i18n/providers';
import { provideIonic } from './shared/ionic';

/** Root providers of the app; `storedLanguage` is the language stored when it starts (null: none). */
export function appConfig(storedLanguage: string | null = null): ApplicationConfig {
  // Without zone.js, a view refreshes through signals, template events or an explicit mark, so a
  // plain field changed in a callback leaves the screen stale.
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideIonic({ useSetInputAPI: true, mode: 'md', swipeBackEnabled: false }),
      provideHttpClient(withInterceptorsFromDi()),
      provideCatalogs(storedLanguage),
      providePlatform(),
      provideServices(),
      provideTestBridge(),
      { provide: PAGE_TABLE, useValue: PAGES },
    ],
  };
}

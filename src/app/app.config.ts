import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { providePlatform } from './platform/providers';
import { provideTestBridge } from './platform/test-bridge';
import { provideServices } from './services/providers';
import { provideCatalogLookup } from './shared/i18n/providers';
import { provideIonic } from './shared/ionic';

/** Root providers of the app. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ useSetInputAPI: true, mode: 'md', swipeBackEnabled: false }),
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'hem',
    }),
    provideCatalogLookup(),
    providePlatform(),
    provideServices(),
    provideTestBridge(),
  ],
};

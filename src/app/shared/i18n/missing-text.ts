import { Injectable } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  TranslateService,
} from '@ngx-translate/core';

/**
 * What a screen shows for a key that neither the current catalog nor the default one holds: the
 * key itself. Each such key is logged once per run, and only once the catalogs it was looked up in
 * have arrived, so that texts asked for while a catalog is still loading are not reported.
 */
@Injectable()
export class MissingCatalogTextHandler implements MissingTranslationHandler {
  private readonly reported = new Set<string>();

  handle({ key, translateService }: MissingTranslationHandlerParams): string {
    if (!this.reported.has(key) && catalogsArrived(translateService)) {
      this.reported.add(key);
      console.warn(`No catalog holds the text "${key}"`);
    }
    return key;
  }
}

/** True when the current language and every fallback language have a loaded catalog. */
function catalogsArrived(translate: TranslateService): boolean {
  const current = translate.getCurrentLang();
  const langs = [...new Set([current, ...translate.getFallbackLangs()])].filter(
    (lang): lang is string => !!lang,
  );
  return (
    langs.length > 0 &&
    langs.every((lang) => {
      const catalog: unknown = translate.getTranslations(lang);
      return !!catalog && typeof catalog === 'object' && Object.keys(catalog).length > 0;
    })
  );
}

import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LoginServiceProvider } from '../../services/login-service';
import type { CatalogLookup } from '../appointment-labels';
import { catalogText } from '../text';

/** The customer's texts from the current catalog, for the screens and their pieces. */
@Injectable({ providedIn: 'root' })
export class CatalogTexts {
  private readonly translate = inject(TranslateService);
  private readonly login = inject(LoginServiceProvider);

  /** A key's entry: a text, or a list (the seven day names); '' for anything else. */
  readonly lookup: CatalogLookup = (key) => {
    const value: unknown = this.translate.instant(key);
    return typeof value === 'string' || Array.isArray(value) ? (value as string | string[]) : '';
  };

  /** A catalog text ('' for a key holding a list). Bound, so that it can be handed on as it is. */
  readonly text = (key: string): string => catalogText(this.lookup, key);

  /** The one-line toast of a catalog text. */
  toast(key: string): void {
    this.login.presentToast(this.text(key));
  }
}

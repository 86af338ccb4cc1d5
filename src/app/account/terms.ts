import { environment } from '../../environments/environment';
import { Constants } from '../shared/constants';

/** Address of the maker's terms page for a business, always over HTTPS, its query encoded. */
export function termsUrl(base: string, appName: string): string {
  const url = new URL('/terms-and-conditions', base);
  url.protocol = 'https:';
  url.search = '?appName=' + encodeURIComponent(appName);
  return url.toString();
}

/** The terms page of this build's business. */
export function termsPageUrl(): string {
  return termsUrl(environment.termsBase, Constants.app.appName);
}

import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { TokenStore } from '../platform/token-store';
import { Constants } from '../shared/constants';
import { serverOrigin } from '../shared/links';

/** Base address of the booking server's REST interface. */
export function apiBase(): string {
  return serverOrigin() + '/api';
}

/** Folder of the app's own translation catalogs. */
export const CATALOG_FOLDER = './assets/i18n/';

function documentBase(): string {
  return globalThis.document?.baseURI ?? globalThis.location?.href ?? 'http://localhost/';
}

function resolve(url: string): URL | null {
  try {
    return new URL(url, documentBase());
  } catch {
    return null;
  }
}

/** A path under a folder: same origin and the folder's path as a prefix (no `..` tricks: URL normalises them). */
function isUnder(target: URL, folder: URL): boolean {
  return target.origin === folder.origin && target.pathname.startsWith(folder.pathname);
}

/**
 * True for the requests that carry the booking server's headers: those for the booking server's
 * REST base and for the app's own catalogs. The login token never goes to any other host.
 */
export function isOwnRequest(url: string): boolean {
  const target = resolve(url);
  if (!target) return false;
  const api = resolve(apiBase() + '/');
  const catalogs = resolve(CATALOG_FOLDER);
  return (!!api && isUnder(target, api)) || (!!catalogs && isUnder(target, catalogs));
}

/**
 * Adds the business key, the login token and the protocol version to every request for the
 * booking server and the catalogs. The token is read at each request, so a token stored a moment
 * ago is on the very next request.
 */
@Injectable()
export class InterceptorProvider implements HttpInterceptor {
  private readonly tokens = inject(TokenStore);
  /** The business key, fixed for the run. */
  private readonly uniqeabc = Constants.app.uniqeabc;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.uniqeabc || !isOwnRequest(req.url)) return next.handle(req);
    return next.handle(
      req.clone({
        setHeaders: {
          uniqeabc: this.uniqeabc,
          // With no token stored the header still goes, with the word null (the server expects the header).
          Authorization: 'Bearer ' + this.tokens.token,
          'api-version': '2',
        },
      }),
    );
  }
}

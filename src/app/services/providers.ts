/*
 * Registers the request interceptor with Angular's HTTP client and binds the upload client that
 * `MainServiceProvider` injects.
 */
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { FileUploadClient, HttpFileUploadClient } from '../platform/file-upload';
import { InterceptorProvider } from './interceptor';

/** The server-access and login services with the request interceptor. */
export function provideServices(): EnvironmentProviders {
  // `multi: true` adds the interceptor to the list under this token instead of replacing it.
  return makeEnvironmentProviders([
    { provide: HTTP_INTERCEPTORS, useClass: InterceptorProvider, multi: true },
    { provide: FileUploadClient, useClass: HttpFileUploadClient },
  ]);
}

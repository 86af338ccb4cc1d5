import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/** The server-access and login services with the request interceptor. */
export function provideServices(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}

import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/** How catalog texts are looked up beyond the current catalog. */
export function provideCatalogLookup(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}

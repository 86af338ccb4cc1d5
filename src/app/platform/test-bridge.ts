import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/**
 * Builds other than the e2e one carry no test bridge. The e2e build replaces this file with
 * `test-bridge.e2e.ts`, which puts fakes in place of the native plugins and drives them from
 * `window.__e2e`.
 */
export function provideTestBridge(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}

import { EnvironmentProviders, Provider, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { isRealNativeShell } from './native-shell';
import { KeyValueStore, NativeKeyValueStore, WebKeyValueStore } from './key-value-store';
import { SecureTokenStore, TokenStore, WebTokenStore } from './token-store';
import { LocalWebStore, WebStore } from './web-store';
import { BrowserVibration, NativeVibration, Vibration } from './vibration';
import { BrowserLinkOpener, LinkOpener, NativeLinkOpener } from './link-opener';
import { MapsLauncher, WazeLauncher } from './maps-launcher';

/**
 * Picks one implementation of every native feature: the shell's plugins inside the native shell,
 * the nearest browser behaviour elsewhere, and the fakes of the test bridge in the e2e build.
 */
export function providePlatform(): EnvironmentProviders {
  const native = isRealNativeShell();
  const providers: Provider[] = [
    { provide: WebStore, useClass: LocalWebStore },
    { provide: KeyValueStore, useClass: native ? NativeKeyValueStore : WebKeyValueStore },
    { provide: TokenStore, useClass: native ? SecureTokenStore : WebTokenStore },
    { provide: Vibration, useClass: native ? NativeVibration : BrowserVibration },
    { provide: LinkOpener, useClass: native ? NativeLinkOpener : BrowserLinkOpener },
    { provide: MapsLauncher, useClass: WazeLauncher },
  ];
  return makeEnvironmentProviders([
    providers,
    // The token is read synchronously by every request: have it in memory before the first one.
    provideAppInitializer(() => inject(TokenStore).load()),
  ]);
}

import { EnvironmentProviders, Provider, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { isRealNativeShell } from './native-shell';
import { KeyValueStore, NativeKeyValueStore, WebKeyValueStore } from './key-value-store';
import { SecureTokenStore, TokenStore, WebTokenStore } from './token-store';
import { LocalWebStore, WebStore } from './web-store';
import { AppShell, BrowserAppShell, NativeAppShell } from './app-shell';
import { BrowserCamera, Camera, NativeCamera } from './camera';
import { BrowserLinkOpener, LinkOpener, NativeLinkOpener } from './link-opener';
import { MapsLauncher, WazeLauncher } from './maps-launcher';
import { BrowserPhoneCalendar, NativePhoneCalendar, PhoneCalendar } from './phone-calendar';
import { BrowserPushClient, OneSignalPushClient, PushClient } from './push-client';
import { BrowserStatusBar, NativeStatusBar, StatusBar } from './status-bar';
import { BrowserVibration, NativeVibration, Vibration } from './vibration';

/**
 * Picks one implementation of every native feature: the shell's plugins inside the native shell,
 * the nearest browser behaviour elsewhere. The e2e build's test bridge (provided after these)
 * puts its fakes in their place.
 */
export function providePlatform(): EnvironmentProviders {
  const native = isRealNativeShell();
  const providers: Provider[] = [
    { provide: WebStore, useClass: LocalWebStore },
    { provide: KeyValueStore, useClass: native ? NativeKeyValueStore : WebKeyValueStore },
    { provide: TokenStore, useClass: native ? SecureTokenStore : WebTokenStore },
    { provide: StatusBar, useClass: native ? NativeStatusBar : BrowserStatusBar },
    { provide: LinkOpener, useClass: native ? NativeLinkOpener : BrowserLinkOpener },
    { provide: MapsLauncher, useClass: WazeLauncher },
    { provide: PushClient, useClass: native ? OneSignalPushClient : BrowserPushClient },
    { provide: PhoneCalendar, useClass: native ? NativePhoneCalendar : BrowserPhoneCalendar },
    { provide: Camera, useClass: native ? NativeCamera : BrowserCamera },
    { provide: Vibration, useClass: native ? NativeVibration : BrowserVibration },
    { provide: AppShell, useClass: native ? NativeAppShell : BrowserAppShell },
  ];
  return makeEnvironmentProviders([
    providers,
    // The token is read synchronously by every request: have it in memory before the first one.
    provideAppInitializer(() => inject(TokenStore).load()),
  ]);
}

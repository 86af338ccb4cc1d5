import { environment } from '../../environments/environment';

interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/** True when the native shell's bridge is present (or simulated by the e2e build). */
export function isNativeShellAvailable(): boolean {
  if (environment.e2e) return true;
  const bridge = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
  return !!bridge && typeof bridge.isNativePlatform === 'function' && bridge.isNativePlatform();
}

/** True inside the real native shell only (never in the e2e build's simulation). */
export function isRealNativeShell(): boolean {
  if (environment.e2e) return false;
  return isNativeShellAvailable();
}

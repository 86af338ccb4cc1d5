import { Injectable, inject } from '@angular/core';
import { Navigator } from '../navigation/navigator';
import { LoginServiceProvider } from '../services/login-service';
import { MainServiceProvider } from '../services/main-service';

/**
 * The one log-out of the app (side menu, settings page, and the staff page on a 401 answer).
 * Each step starts when the previous one has finished.
 */
@Injectable({ providedIn: 'root' })
export class LogOutService {
  private readonly login = inject(LoginServiceProvider);
  private readonly main = inject(MainServiceProvider);
  private readonly nav = inject(Navigator);
  private running: Promise<void> | null = null;

  /** A second call while a log-out is under way joins it instead of starting another. */
  logOut(): Promise<void> {
    this.running ??= this.run().finally(() => (this.running = null));
    return this.running;
  }

  private async run(): Promise<void> {
    const user = await this.login.getUserLocal();
    const pushIds = await this.login.getOnesignalIds();
    await this.login.resetUser();
    await this.nav.setRoot('HomePage');
    if (user) {
      // Sent while the token is still in place, so the server knows whose device leaves; the
      // answer, and a failure, change nothing.
      this.main.removeOnesignalId(user._id, pushIds).catch(() => undefined);
    }
    // From here on every request goes out as a first start's would.
    await this.login.removeJWT();
  }
}

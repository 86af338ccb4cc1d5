import { Injectable, computed, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Navigator } from '../../navigation/navigator';
import { LinkOpener } from '../../platform/link-opener';
import { MapsLauncher } from '../../platform/maps-launcher';
import { MainServiceProvider } from '../../services/main-service';
import { Constants } from '../../shared/constants';
import { LinkScheme } from '../../shared/links';
import { BranchNavMap, SocialNetwork, branchNames, readBranchMap, socialLink } from '../home-rules';

/**
 * Where the home screen leads outside the app: the branch map with the navigation button (Waze,
 * through the branch picker when there are several branches), the follow-us icons, the rating
 * link, the maker's credit line and the phone line. Provided by the home page.
 */
@Injectable()
export class HomeLinks {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly links = inject(LinkOpener);
  private readonly maps = inject(MapsLauncher);

  readonly AllBranch = signal<BranchNavMap | null>(null);
  readonly MoreThenOneBranch = computed(() => branchNames(this.AllBranch()).length > 1);

  loadBranches(): void {
    this.main
      .AllBranchNav()
      .then((reply) => {
        const map = readBranchMap(reply);
        if (map) this.AllBranch.set(map);
      })
      .catch(() => undefined);
  }

  toNavigate(): void {
    const names = branchNames(this.AllBranch());
    if (names.length === 0) return;
    if (!this.MoreThenOneBranch()) {
      this.navigate(names[0]);
      return;
    }
    void this.nav.openModal<unknown>('NavigateToSeveralPage', { locations: names }, { delay: 170 }).then((name) => {
      if (typeof name === 'string' && name !== '') this.navigate(name);
    });
  }

  navigate(name: string): void {
    const map = this.AllBranch();
    if (!map || !Object.prototype.hasOwnProperty.call(map, name)) return;
    this.maps
      .navigate(map[name])
      .then((started) => console.log(started ? 'navigation started' : 'navigation not started'))
      .catch((err: unknown) => console.warn('navigation not started', err));
  }

  shopSocial(network: SocialNetwork): void {
    this.openOutside(socialLink(network, Constants.app), ['https:']);
  }

  showRatePrompt(): void {
    this.openOutside(Constants.app.android_market, ['https:', 'market:', 'itms-apps:']);
  }

  toQuillam(): void {
    this.openOutside(environment.makerSite, ['https:']);
  }

  /** Dials `tel`, the phone line's link; the line is only shown when there is one. */
  dial(tel: string | null): void {
    if (tel) this.openOutside(tel, ['tel:']);
  }

  private openOutside(link: unknown, schemes: readonly LinkScheme[]): void {
    void this.links.openExternal(link, schemes);
  }
}

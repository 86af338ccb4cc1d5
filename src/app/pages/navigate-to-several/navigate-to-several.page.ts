import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../navigation/navigator';

/** The branch picker of the home screen's navigation button: one button per branch name. */
@Component({
  selector: 'page-navigate-to-several',
  templateUrl: './navigate-to-several.page.html',
  styleUrl: './navigate-to-several.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
})
export class NavigateToSeveralPage {
  private readonly nav = inject(Navigator);

  /** The branch names, in the order of the branch map. */
  readonly locations = input<unknown>([]);

  protected readonly locationList = computed(() => {
    const names = this.locations();
    return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string' && name !== '') : [];
  });

  protected NavigateTo(name: string): void {
    void this.nav.closeModal(name);
  }

  /** A tap beside the panel closes the picker like a tap on the backdrop: without a value. */
  protected closeByBackdrop(): void {
    void this.nav.closeModal();
  }

  protected closeModel(): void {
    void this.nav.closeModal('');
  }
}

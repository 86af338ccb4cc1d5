import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../navigation/navigator';
import { CLOSE_MODEL } from '../../page-names';
import { LoginServiceProvider } from '../../services/login-service';

/** Result asking the opener to take the customer to the settings page for a picture. */
export const MOVE_TO_SETTING = 'moveToSetting';

/** The picture reminder: greets the customer and asks whether to add a profile picture. */
@Component({
  selector: 'page-add-avatar-model',
  templateUrl: './add-avatar-model.page.html',
  styleUrl: './add-avatar-model.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
})
export class AddAvatarModelPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly login = inject(LoginServiceProvider);

  protected readonly Name = signal('');

  ngOnInit(): void {
    void this.login.getUserLocal().then((user) => this.Name.set(String(user?.FName ?? '')));
  }

  protected addProfileImg(): void {
    void this.nav.closeModal(MOVE_TO_SETTING);
  }

  protected closeModel(): void {
    void this.nav.closeModal(CLOSE_MODEL);
  }
}

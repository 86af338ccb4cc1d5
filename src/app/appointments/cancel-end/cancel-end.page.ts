import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import { HeaderComponent } from '../../shared/header/header.component';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';

/** Says that an appointment was cancelled and leads back to the home screen. */
@Component({
  selector: 'page-cancel-end',
  templateUrl: './cancel-end.page.html',
  styleUrl: '../../shared/end-page/end-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonButton, TranslatePipe],
  providers: [provideScreenLifetime()],
})
export class CancelEndPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly screen = inject(ScreenLifetime);

  protected readonly bandsDown = signal(false);

  ngOnInit(): void {
    this.screen.after(100, () => this.bandsDown.set(true));
  }

  protected toHomePAge(): void {
    void this.nav.setRoot('HomePage', {}, forwardTransition);
  }
}

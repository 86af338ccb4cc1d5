import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator, forwardTransition } from '../../../navigation/navigator';
import { HeaderComponent } from '../../../shared/header/header.component';
import { ScreenLifetime, provideScreenLifetime } from '../../../shared/screen-lifetime';
import { orderEndTitles } from '../freed-slot';
import type { FreeTor, Treatment } from '../../core/records';
import type { LocalUser } from '../../../services/records';

/** The success page of a booking made on the freed-slot page. */
@Component({
  selector: 'page-order-end',
  templateUrl: './order-end.page.html',
  styleUrl: '../../../shared/end-page/end-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonButton, TranslatePipe],
  providers: [provideScreenLifetime()],
})
export class OrderEndPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly screen = inject(ScreenLifetime);

  /** The booked slot (with its staff member's record). */
  readonly OrderObj = input<FreeTor | null | undefined>(undefined);
  readonly Treatment = input<Treatment | null | undefined>(undefined);
  readonly User = input<LocalUser | null | undefined>(undefined);

  protected readonly titleOne = signal('');
  protected readonly titleTwo = signal('');
  protected readonly bandsDown = signal(false);

  ngOnInit(): void {
    this.screen.after(100, () => this.bandsDown.set(true));
  }

  /** Each time the page is entered. */
  ionViewWillEnter(): void {
    this.creatMessage();
  }

  private creatMessage(): void {
    const { titleOne, titleTwo } = orderEndTitles({ slot: this.OrderObj(), treatment: this.Treatment(), user: this.User() });
    this.titleOne.set(titleOne);
    this.titleTwo.set(titleTwo);
  }

  protected toHomePAge(): void {
    void this.nav.setRoot('HomePage', {}, forwardTransition);
  }
}

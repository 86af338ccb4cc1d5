/*
 * Shows the closing page of a booking, its two titles built from the slot, treatment and user
 * passed in as inputs. The injected EndPage, provided per page instance, handles the opening, the
 * bands and the way home. Opening runs once on init, while the titles are rebuilt at each entry.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../../shared/header/header.component';
import { EndPage, provideEndPage } from '../../../shared/end-page/end-page';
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
  providers: [provideEndPage()],
})
export class OrderEndPage implements OnInit {
  private readonly end = inject(EndPage);

  /** The booked slot (with its staff member's record). */
  readonly OrderObj = input<FreeTor | null | undefined>(undefined);
  readonly Treatment = input<Treatment | null | undefined>(undefined);
  readonly User = input<LocalUser | null | undefined>(undefined);

  /**
   * Both titles stay empty until the first entry fills them.
   */
  protected readonly titleOne = signal('');
  protected readonly titleTwo = signal('');
  /**
   * Read from `end` during construction, so this field must stay below it.
   */
  protected readonly bandsDown = this.end.bandsDown;

  ngOnInit(): void {
    this.end.open();
  }

  /** Each time the page is entered. */
  ionViewWillEnter(): void {
    this.creatMessage();
  }

  private creatMessage(): void {
    // The inputs are read at this point because they are still undefined during construction; any
    // may also be null.
    const { titleOne, titleTwo } = orderEndTitles({ slot: this.OrderObj(), treatment: this.Treatment(), user: this.User() });
    this.titleOne.set(titleOne);
    this.titleTwo.set(titleTwo);
  }

  protected toHomePAge(): void {
    this.end.home();
  }
}

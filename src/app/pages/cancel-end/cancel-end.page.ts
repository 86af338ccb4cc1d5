/*
 * Starts a short timer when the page is created, flips one signal when it fires, and drops the
 * timer if the page is destroyed first. The way out makes HomePage the new root.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import { HeaderComponent } from '../../shared/header/header.component';

/** Says that an appointment was cancelled and leads back to the home screen. */
@Component({
  selector: 'page-cancel-end',
  templateUrl: './cancel-end.page.html',
  styleUrl: '../order-end/order-end.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonButton, TranslatePipe],
})
export class CancelEndPage implements OnInit, OnDestroy {
  private readonly nav = inject(Navigator);

  /**
   * Starts false and turns true 100 ms after creation, so the first render still sees the initial
   * state.
   */
  protected readonly bandsDown = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.timer = setTimeout(() => this.bandsDown.set(true), 100);
  }

  ngOnDestroy(): void {
    // Keeps the callback from running after the page is gone; clearing an already fired timer does
    // nothing.
    clearTimeout(this.timer);
  }

  protected toHomePAge(): void {
    void this.nav.setRoot('HomePage', {}, forwardTransition);
  }
}

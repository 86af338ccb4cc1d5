/*
 * Hands its work to the injected EndPage: opening the page calls open, leaving it calls home, and
 * the template reads the bandsDown of that same object. The page keeps no state of its own, so a
 * change in how the end screen behaves belongs in EndPage.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../shared/header/header.component';
import { EndPage, provideEndPage } from '../../shared/end-page/end-page';

/** Says that an appointment was cancelled and leads back to the home screen. */
@Component({
  selector: 'page-cancel-end',
  templateUrl: './cancel-end.page.html',
  styleUrl: '../../shared/end-page/end-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonButton, TranslatePipe],
  providers: [provideEndPage()],
})
export class CancelEndPage implements OnInit {
  private readonly end = inject(EndPage);

  protected readonly bandsDown = this.end.bandsDown;

  ngOnInit(): void {
    this.end.open();
  }

  protected toHomePAge(): void {
    this.end.home();
  }
}

import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../../navigation/navigator';
import { CLOSE_MODEL } from '../../../page-names';
import type { CalendarCell, CalendarMessageRequest, PickerData } from '../../core/records';
import { CalendarPage } from '../calendar/calendar.page';

/** The message modal is shown this long after the cover starts to come down. */
const MESSAGE_DELAY = 170;

/**
 * The date picker: a month calendar of the staff member's window. A picked day closes it with
 * 00:00 of that business day; a day off or holiday with a message shows the message over it and
 * leaves it open.
 */
@Component({
  selector: 'page-pop-date-picker',
  templateUrl: './pop-date-picker.page.html',
  styleUrl: './pop-date-picker.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, CalendarPage],
})
export class PopDatePickerPage implements OnInit {
  private readonly nav = inject(Navigator);

  readonly pickerData = input<PickerData | null | undefined>(undefined);

  protected readonly data = signal<PickerData | null>(null);
  /** Height of the black layer the message is read against: "0" or "110vh". */
  protected readonly coverHeight = signal('0');
  private messageOpen = false;
  private closing = false;

  ngOnInit(): void {
    const data = this.pickerData();
    this.data.set(data && typeof data === 'object' ? data : null);
  }

  closeModel(): void {
    this.close(CLOSE_MODEL);
  }

  /** The calendar's output: a day closes the picker, a message request shows the message. */
  closeCalander(result: CalendarCell | CalendarMessageRequest): void {
    if (this.messageOpen) return;
    if ('isMessage' in result && result.isMessage) {
      void this.showMessage(result.message);
      return;
    }
    this.close((result as CalendarCell).dateObj);
  }

  async showMessage(message = ''): Promise<void> {
    if (this.messageOpen || this.closing) return;
    this.messageOpen = true;
    this.coverHeight.set('110vh');
    try {
      await this.nav.openModal(
        'MoreThenOneModelPage',
        { popTo: 'DayOffMessage', Message: message, notifyOnClose: true },
        { delay: MESSAGE_DELAY },
      );
    } finally {
      this.coverHeight.set('0');
      this.messageOpen = false;
    }
  }

  /** A tap beside the picker's panel is a tap on the backdrop: no value. */
  protected backdrop(event: Event): void {
    if (event.target === event.currentTarget) this.close(undefined);
  }

  private close(result: unknown): void {
    if (this.closing || this.messageOpen) return;
    this.closing = true;
    void this.nav.closeModal(result);
  }
}

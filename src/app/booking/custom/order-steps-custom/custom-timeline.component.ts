import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ARRIVAL_CAPTION, ARRIVAL_QUESTION, CONFIRM_ROW_TEXT } from '../custom-wizard';
import type { CustomRows } from '../custom-rows';

/**
 * The wizard's timeline: one row per step, a question until the step is chosen, then a caption
 * in the business colour above the chosen value with a refresh control that runs the step again.
 */
@Component({
  selector: 'custom-timeline',
  templateUrl: './custom-timeline.component.html',
  styleUrl: './custom-timeline.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class CustomTimelineComponent {
  readonly rows = input.required<CustomRows>();
  /** The day row's value: day label, ", " and "dd/MM". */
  readonly dayText = input('');
  readonly waitingListTitle = input('');
  readonly loadAppointment = input(false);

  readonly day = output<void>();
  readonly category = output<void>();
  readonly treatment = output<void>();
  readonly arrival = output<void>();
  readonly appointment = output<void>();
  readonly waitingList = output<void>();
  readonly confirm = output<void>();

  protected readonly confirmText = CONFIRM_ROW_TEXT;

  protected readonly chooseDateTitle = computed(() => (this.rows().datePic ? 'order._picDay' : 'order.picDay'));
  protected readonly chooseCategoryTitle = computed(() =>
    this.rows().categoryPic ? 'order._picCategories' : 'order.picCategories',
  );
  protected readonly chooseTreatmentTitle = computed(() => (this.rows().treatmentPic ? 'order._picTre' : 'order.picTre'));
  protected readonly chooseArrivalTimeTitle = computed(() => (this.rows().ArrivalTimePic ? ARRIVAL_CAPTION : ARRIVAL_QUESTION));
  protected readonly chooseAppointmentTitle = computed(() => (this.rows().appointmentPic ? 'order._picTor' : 'order.picTor'));
}

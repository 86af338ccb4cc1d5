import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { dayKeyLong, currentIsraelTime } from '../../core/day-rules';
import {
  NONE_AVAILABLE_LEGEND,
  NONE_AVAILABLE_LEGEND_RED,
  WEEKDAY_NAMES,
  buildMonths,
  tapResult,
} from '../../core/month-grid';
import type { CalendarCell, CalendarMessageRequest, CalendarMonth, PickerData } from '../../core/records';
import { EventBus } from '../../../shared/event-bus';
import { ScreenLifetime, provideScreenLifetime } from '../../../shared/screen-lifetime';

/**
 * The month calendar of the date picker: this month and the next ones, one under the other, weeks
 * from Sunday and right to left in every language. A tap on an open day hands the day (or the
 * message of its day off) to the picker.
 */
@Component({
  selector: 'calendar-picker',
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideScreenLifetime()],
})
export class CalendarPage implements OnInit {
  private readonly events = inject(EventBus);
  private readonly destroyRef = inject(DestroyRef);
  private readonly screen = inject(ScreenLifetime);

  readonly data = input<PickerData | null | undefined>(undefined);
  readonly closeCalander = output<CalendarCell | CalendarMessageRequest>();

  protected readonly weekdays = WEEKDAY_NAMES;
  protected readonly legend = NONE_AVAILABLE_LEGEND;
  protected readonly legendRed = NONE_AVAILABLE_LEGEND_RED;

  protected readonly months = signal<CalendarMonth[]>([]);
  protected readonly hidden = signal(false);
  protected readonly bottomMargin = signal('0');
  protected readonly custom = signal(false);
  private record: PickerData | null = null;

  ngOnInit(): void {
    const data = this.data();
    if (!data || typeof data !== 'object') return;
    this.record = data;
    const custom = data.from === 'custom';
    this.custom.set(custom);
    if (custom) this.bottomMargin.set('-35px');
    this.months.set(buildMonths(data, currentIsraelTime()));

    const stop = this.events.subscribe('returnCal', () => {
      this.screen.after(500, () => this.hidden.set(false));
    });
    this.destroyRef.onDestroy(stop);
  }

  protected key(cell: CalendarCell): string {
    return dayKeyLong(cell.dateObj);
  }

  selectDate(cell: CalendarCell | null): void {
    if (!this.record) return;
    const result = tapResult(cell, this.record);
    if (result) this.closeCalander.emit(result);
  }
}

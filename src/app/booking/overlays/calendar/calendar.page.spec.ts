/*
 * Checks the month calendar through its rendered DOM and its `closeCalander` output, with each
 * case building a picker record, rendering it and then clicking days or publishing on the event
 * bus.
 */
import { TestBed } from '@angular/core/testing';
import type { PickerData } from '../../core/records';
import { EventBus } from '../../../shared/event-bus';
import { CalendarPage } from './calendar.page';

/**
 * The default record opens every weekday from now to 14 days ahead (14 * 86,400,000 ms); `over` is
 * spread last, so a case's own values win.
 */
const data = (over: Partial<PickerData> = {}): PickerData => ({
  startDate: new Date(),
  endDate: new Date(Date.now() + 14 * 86_400_000),
  selected: '',
  listDaysOff: [],
  disableDays: [],
  specificDaysAllowed: [],
  noneAppointmentsDays: [],
  ...over,
});

function render(record: PickerData | undefined) {
  const fixture = TestBed.createComponent(CalendarPage);
  // The input has to be set before the first `detectChanges`, because the component reads its
  // record once, in `ngOnInit`.
  if (record) fixture.componentRef.setInput('data', record);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const emitted: unknown[] = [];
  fixture.componentInstance.closeCalander.subscribe((v) => emitted.push(v));
  return { fixture, el, emitted };
}

describe('month calendar', () => {
  it('draws nothing without its record', () => {
    const { el } = render(undefined);
    expect(el.querySelector('.calendar')).toBeNull();
  });

  it('hides the legend and lowers its margin for the custom wizard', () => {
    expect(render(data()).el.querySelector('.legend')).not.toBeNull();
    const custom = render(data({ from: 'custom' })).el;
    expect(custom.querySelector('.legend')).toBeNull();
    expect((custom.querySelector('.calendar') as HTMLElement).style.marginBottom).toBe('-35px');
  });

  it('hands on an open day and ignores a closed one', () => {
    // Closing all seven weekdays, 0 to 6, means whichever cell comes first is closed, so the click
    // must emit nothing.
    const { el, emitted } = render(data({ disableDays: [0, 1, 2, 3, 4, 5, 6] }));
    (el.querySelector('.day') as HTMLElement).click();
    expect(emitted).toEqual([]);
    const open = render(data());
    (open.el.querySelector('.day.current') as HTMLElement).click();
    expect(open.emitted).toHaveLength(1);
    expect((open.emitted[0] as { current: boolean }).current).toBe(true);
  });

  it('listens to returnCal while it lives, and stops when it leaves', () => {
    // Fake timers have to be on before the event is published, so that the 500 ms step is counted.
    vi.useFakeTimers();
    try {
      const bus = TestBed.inject(EventBus);
      const { fixture } = render(data());
      const before = vi.getTimerCount();
      bus.publish('returnCal', true);
      expect(vi.getTimerCount()).toBe(before + 1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(before); // the pending step is dropped with the calendar
      // The earlier count shows the pending step was cancelled; this second publish shows the
      // subscription has ended too, since a live one would add a timer.
      bus.publish('returnCal', true);
      expect(vi.getTimerCount()).toBe(before);
    } finally {
      vi.useRealTimers();
    }
  });
});

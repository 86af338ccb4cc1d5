import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../../navigation/navigator';
import { CLOSE_MODEL } from '../../../page-names';
import type { Employye, NinjaEndMode, TimeOfDay, TimeWindowChoice } from '../../core/records';
import { isTimeOfDay, selectTime, toSelectedEmp } from '../../core/sheet';
import { textOf } from '../../../shared/text';

/** The sheet's result when the customer confirms the appointment. */
export const ORDER = 'Order';

/** Fixed title of the arrival-window face: "When would you like to come?". */
export const ARRIVAL_TITLE = 'מתי תרצה להגיע?';

/** The three times of day as the sheet shows them, in this order. */
export const TIME_FACES: ReadonlyArray<{ value: TimeOfDay; label: string; range: string; picture: string }> = [
  { value: 'morning', label: 'ninjaModel.inMorning', range: 'ninjaModel.witinglistTimeMorning', picture: 'assets/imgs/day-icon-1.png' },
  { value: 'noon', label: 'ninjaModel.inNoon', range: 'ninjaModel.witinglistTimeNoon', picture: 'assets/imgs/day-icon-2.png' },
  { value: 'afternoon', label: 'ninjaModel.inEvning', range: 'ninjaModel.witinglistTimeEvning', picture: 'assets/imgs/day-icon-3.png' },
];

const MODES: readonly string[] = ['endTor', 'addToWhaitinglist', 'chooseArrivalTime', 'addToWhaitinglistCustom'];

/**
 * The booking sheet at the bottom of every booking flow: the last confirmation of a slot, or the
 * times of day of a waiting list (with the staff members of the custom one), or the arrival window
 * of the custom wizard.
 */
@Component({
  selector: 'page-ninja-end',
  templateUrl: './ninja-end.page.html',
  styleUrl: './ninja-end.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, NgTemplateOutlet],
})
export class NinjaEndPage implements OnInit {
  private readonly nav = inject(Navigator);

  readonly toShow = input<NinjaEndMode | string | undefined>(undefined);
  readonly endTorText = input<unknown>(undefined);
  readonly ListEmployyes = input<readonly Employye[] | undefined>(undefined);

  protected readonly faces = TIME_FACES;
  protected readonly arrivalTitle = ARRIVAL_TITLE;

  protected readonly mode = signal<string>('');
  protected readonly text = signal('');
  protected readonly staff = signal<readonly Employye[]>([]);

  readonly morningActive = signal(false);
  readonly noonActive = signal(false);
  readonly afternoonActive = signal(false);
  readonly NotificationTimes = signal<TimeOfDay[]>([]);
  readonly selectedEmp = signal<number[]>([]);
  readonly selectedEmpIds = signal<string[]>([]);

  /** The confirm control is in: a time of day on, and in the custom waiting list a staff member chosen. */
  protected readonly confirmShown = computed(() => {
    const anyTime = this.morningActive() || this.noonActive() || this.afternoonActive();
    return this.mode() === 'addToWhaitinglistCustom' ? anyTime && this.selectedEmp().length > 0 : anyTime;
  });

  private closing = false;

  ngOnInit(): void {
    const mode = this.toShow() ?? '';
    this.mode.set(MODES.includes(mode) ? mode : '');
    const text = this.endTorText();
    this.text.set(textOf(text));
    const list = this.ListEmployyes();
    this.staff.set(Array.isArray(list) ? list.filter((e) => !!e && typeof e === 'object') : []);
  }

  protected isOn(value: TimeOfDay): boolean {
    return this.flag(value)();
  }

  private flag(value: TimeOfDay) {
    return value === 'morning' ? this.morningActive : value === 'noon' ? this.noonActive : this.afternoonActive;
  }

  selectTime(value: unknown): void {
    if (!isTimeOfDay(value)) return;
    const flag = this.flag(value);
    this.NotificationTimes.set(selectTime(this.NotificationTimes(), flag(), value));
    flag.set(!flag());
  }

  toSelectedEmp(position: number, employye: Employye): void {
    const next = toSelectedEmp({ positions: this.selectedEmp(), ids: this.selectedEmpIds() }, position, employye);
    this.selectedEmp.set(next.positions);
    this.selectedEmpIds.set(next.ids);
  }

  protected isChosen(position: number): boolean {
    return this.selectedEmp().includes(position);
  }

  confirm(): void {
    const choice: TimeWindowChoice = { NotificationTimes: [...this.NotificationTimes()], selectedEmpIds: [...this.selectedEmpIds()] };
    this.close(choice);
  }

  Order(): void {
    this.close(ORDER);
  }

  closeModel(): void {
    this.close(CLOSE_MODEL);
  }

  /** A tap above the sheet is a tap on the backdrop: no value. */
  protected backdrop(event: Event): void {
    if (event.target === event.currentTarget) this.close(undefined);
  }

  private close(result: unknown): void {
    if (this.closing) return;
    this.closing = true;
    void this.nav.closeModal(result);
  }
}

/*
 * Shows a list of one kind as tiles in a modal and closes it with a value that tells the caller
 * what was chosen. ngOnInit copies the inputs into the page's own signals and fields once, so an
 * input changed later is not copied again. Custom appointments are kept whole in `all` and move
 * into `items` a page at a time; other kinds go into `items` at once. The language is read
 * asynchronously, and labels that depend on it are worked out again when it arrives.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../navigation/navigator';
import { LoginServiceProvider } from '../../services/login-service';
import type { DayEntry, Employye, FreeTor, GoldTor, NoneAppointmentsDay, Treatment } from '../../booking/core/records';
import { formatBusiness } from '../../shared/business-time';
import { CatalogTexts } from '../../shared/i18n/catalog-texts';
import { dayRowTexts } from '../../booking/core/timeline-steps';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';
import { getDay } from '../../booking/core/day-labels';
import { forStaff } from '../../booking/core/booking-texts';
import {
  DAY_LEGEND,
  DAY_LEGEND_RED,
  NO_MORE_APPOINTMENTS,
  SHOW_MORE,
  firstPage,
  getName,
  isFullDay,
  shownDate,
  showMore,
  slotDayLabel,
  slotHasPrice,
} from './option-tiles';
import { treatmentHasPrice } from '../../booking/core/tables';

/** The kinds of list the picker shows. */
export type OptionsKind = 'Branch' | 'Employye' | 'Category' | 'Treatment' | 'Day' | 'Tor' | 'Gold' | 'customAppointments';

/** The waiting-list status of the day; only `status` is read. */
export interface WaitingListFlag {
  /**
   * Compared strictly with true, so a missing or merely truthy value counts as not being on the
   * waiting list.
   */
  status?: boolean;
  [key: string]: unknown;
}

/** The navigation parameters of the picker. */
export type OptionsParams = {
  header?: string;
  list?: readonly unknown[];
  listOf?: OptionsKind;
  wl?: WaitingListFlag | null;
  noneAppointmentsDays?: readonly NoneAppointmentsDay[];
};

/**
 * The one list picker of the app: a title and a column of tiles of one kind; closes with the
 * tapped item (the very object of `list`), "toWL" from the waiting-list tile, or "Close_Model".
 */
@Component({
  selector: 'page-show-options',
  templateUrl: './show-options.page.html',
  styleUrl: './show-options.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ImageLoadPage, TranslatePipe, NgTemplateOutlet],
})
export class ShowOptionsPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly login = inject(LoginServiceProvider);
  private readonly texts = inject(CatalogTexts);

  readonly header = input<string | undefined>(undefined);
  readonly list = input<readonly unknown[] | undefined>(undefined);
  readonly listOf = input<OptionsKind | undefined>(undefined);
  readonly wl = input<WaitingListFlag | null | undefined>(undefined);
  readonly noneAppointmentsDays = input<readonly NoneAppointmentsDay[] | undefined>(undefined);

  protected readonly dayLegend = DAY_LEGEND;
  protected readonly dayLegendRed = DAY_LEGEND_RED;
  protected readonly showMoreText = SHOW_MORE;

  protected readonly title = signal('');
  protected readonly kind = signal<OptionsKind | ''>('');
  protected readonly items = signal<readonly unknown[]>([]);
  /**
   * The full list of custom appointments, from which further pages are cut; it stays empty for the
   * other kinds.
   */
  private all: readonly unknown[] = [];
  /**
   * Number of pages already shown, so the next one starts at index page * 10 of `all`.
   */
  private page = 1;
  protected readonly showMoreTile = signal(true);
  protected readonly wlTitleKey = signal('order.waitingListInListAddTitle');
  protected readonly wlButKey = signal('order.waitingListInListAddBut');
  /**
   * Empty until the stored language has been read, and also when there is none.
   */
  protected readonly lang = signal('');
  /**
   * Filled for the "Day" kind only.
   */
  private fullDays: readonly NoneAppointmentsDay[] = [];

  /**
   * Templates reach only members of their component, so the imported functions are exposed as
   * fields.
   */
  protected readonly getName = getName;
  protected readonly treatmentHasPrice = treatmentHasPrice;
  protected readonly slotHasPrice = slotHasPrice;

  /** Tiles of each kind, read through typed views of the items. */
  protected readonly employyes = computed(() => this.items() as readonly Employye[]);
  /**
   * These casts check nothing at run time; a view is meaningful only while `kind` is the matching
   * one.
   */
  protected readonly treatments = computed(() => this.items() as readonly Treatment[]);
  protected readonly days = computed(() => this.items() as readonly DayEntry[]);
  protected readonly tors = computed(() => this.items() as readonly FreeTor[]);
  protected readonly golds = computed(() => this.items() as readonly GoldTor[]);

  /**
   * Inputs have no passed values yet while the fields are initialised, so they are read here.
   */
  ngOnInit(): void {
    this.title.set(this.header() ?? '');
    const kind = this.listOf() ?? '';
    this.kind.set(kind);
    // A missing list, or a value that is not an array, becomes an empty list.
    const list = Array.isArray(this.list()) ? (this.list() as readonly unknown[]) : [];
    if (kind === 'customAppointments') {
      this.all = list;
      const first = firstPage(list);
      this.items.set(first.shown);
      // From ten items on the tile shows, even at exactly ten, where the first tap already finds
      // nothing more.
      this.showMoreTile.set(first.showMore);
    } else {
      this.items.set(list);
    }
    if (kind === 'Day') this.fullDays = this.noneAppointmentsDays() ?? [];
    if (this.wl()?.status === true) {
      this.wlTitleKey.set('order.waitingListInListOutTitle');
      this.wlButKey.set('order.waitingListInListOutBut');
    }
    // Not awaited, so the first render need not wait for the language; setting the signal then
    // refreshes the view despite OnPush.
    void this.login.getAppLanguage().then((code) => this.lang.set(code ?? ''));
  }

  /* ------------------------------------------------------------------ tiles */

  protected picture(employye: unknown): string {
    const aws = (employye as Employye | null | undefined)?.aws;
    return this.login.toCloudfront(aws ?? '');
  }

  /**
   * For example, an entry named "שלישי" and dated 5 March 2024 reads "Tuesday, 05/03/24" in
   * English.
   */
  protected dayText(day: DayEntry): string {
    this.lang(); // day labels follow the language once it has been read
    return getDay(day?.Name, this.lang(), this.texts.text('home.day')) + ', ' + shownDate(day?.Date, 'dd/MM/yy');
  }

  /**
   * Despite the name, true means that the day is listed in `fullDays`, that is, has no free
   * appointments.
   */
  protected appointmentAvailable(day: DayEntry): boolean {
    return isFullDay(day?.Date, this.fullDays);
  }

  /**
   * Uses the business clock, not the phone's: 07:05 UTC on 4 March 2024 gives "9:05".
   */
  protected businessHour(slot: { DateAndHour?: unknown }): string {
    return formatBusiness(slot?.DateAndHour as string, 'H:mm');
  }

  protected slotDate(slot: FreeTor): string {
    return shownDate(slot?.DateAndHour, 'dd/MM');
  }

  protected getDayName(slot: FreeTor): string {
    return slotDayLabel(slot?.DateAndHour, dayRowTexts(this.texts.lookup), this.lang());
  }

  /**
   * Gives the staff record only when the field holds an object; a plain value such as a string
   * yields null.
   */
  protected staffOf(slot: FreeTor): Employye | null {
    const e = slot?.Employye;
    return e && typeof e === 'object' ? e : null;
  }

  /** The second line of a custom appointment: "for" and the staff member's name. */
  protected forStaff(staff: Employye | null): string {
    return forStaff(this.texts.text('endMessage.tor7'), staff?.Name, this.lang());
  }

  /* ------------------------------------------------------------------ choices */

  protected select(item: unknown): void {
    // Passes on the same reference that came in through `list`, so the caller can compare it with
    // its own objects.
    void this.nav.closeModal(item);
  }

  protected toWL(): void {
    void this.nav.closeModal('toWL');
  }

  protected closeModel(): void {
    void this.nav.closeModal(this.nav.closeValueOf('ShowOptionsPage'));
  }

  /**
   * A tap beside the panel is a tap on the backdrop: no value. The gold list has no panel of its
   * own, so there a tap anywhere but on a tile is beside it.
   */
  protected backdrop(event: Event): void {
    const target = event.target as Element | null;
    // The target equals currentTarget only when the tap landed on the listening element itself and
    // not on something inside it.
    const beside =
      target === event.currentTarget ||
      (this.kind() === 'Gold' && !!target && (target.classList.contains('options-panel') || target.classList.contains('tiles')));
    if (beside) void this.nav.closeModal(undefined);
  }

  /**
   * With 25 items the taps show 20, then 25; the third finds 3 * 10 < 25 false, leaves the items
   * as they are, hides the tile and shows the toast.
   */
  protected showMoreAppointments(): void {
    const next = showMore(this.all, this.items(), this.page);
    this.items.set(next.shown);
    this.page = next.page;
    if (next.exhausted) {
      this.showMoreTile.set(false);
      this.login.presentToast(NO_MORE_APPOINTMENTS);
    }
  }
}

import { Injectable, inject, signal } from '@angular/core';
import { MainServiceProvider } from '../../services/main-service';
import { isRecord } from '../../shared/is-record';
import { BookingDraft } from './booking-draft';
import { DayRow, dayRow, noneAppointmentsFor } from '../core/offered-days';
import type { BranchObject, DayEntry, Employye, NoneAppointmentsDay, Treatment, listordersteps } from '../core/records';
import { bookableStaff, branchNames, categoriesOf, newOrderObj, staffOf, treatmentChips, treatmentsOf } from '../core/tables';
import type { WizardBranches } from './wizard-context';

/**
 * Which staff a wizard offers: every staff member of the tables (a blocked one is refused when
 * tapped), or only those the customer may book with.
 */
export type StaffOffer = 'all' | 'bookable';

/**
 * The booking tables of a staff-first wizard (slide, step-by-step) and what each step offers of
 * them: the branches, the staff of the chosen branch, the chosen staff member's categories and
 * treatments, and the days of the chosen treatment. Provided by the wizard page beside its
 * `BookingDraft`.
 */
@Injectable()
export class WizardTables {
  private readonly main = inject(MainServiceProvider);
  private readonly draft = inject(BookingDraft);

  listordersteps: listordersteps | null = null;
  /** The branches' addresses, fetched only with several branches. */
  listBranchAddress: BranchObject[] | null = null;
  readonly BranchList = signal<string[]>([]);
  readonly MoreThenOneBranch = signal(true);
  /** The staff offered: all of them at load, those of the branch after a branch choice. */
  readonly EmployyeList = signal<Employye[]>([]);
  tempEmploye: Employye | null = null;
  readonly tempCategoriesList = signal<string[]>([]);
  readonly tempTreatmentList = signal<Treatment[]>([]);
  readonly tempDaysList = signal<DayEntry[]>([]);
  readonly noneAppointmentsDays = signal<NoneAppointmentsDay[]>([]);
  readonly multipleSameTre = signal(false);
  readonly AllowDatePicker = signal(false);

  /**
   * Takes the tables that arrived and starts the booking from its first staff member; the staff
   * offered, empty when there is nobody to book with (then nothing is taken). With several
   * branches their names become `BranchList` and their addresses are fetched (a failure leaves
   * them unknown).
   */
  take(tables: listordersteps, offer: StaffOffer): Employye[] {
    const staff = offer === 'all' ? staffOf(tables) : bookableStaff(tables);
    if (staff.length === 0) return staff;
    this.listordersteps = { ...tables, employye: staff };
    this.EmployyeList.set(staff);
    this.draft.OrderObj.set(newOrderObj(this.listordersteps));
    const branches = branchNames(tables);
    this.MoreThenOneBranch.set(branches.length > 1);
    if (branches.length > 1) {
      this.BranchList.set(branches);
      this.main
        .AllBranchObjects()
        .then((list) => {
          if (Array.isArray(list)) this.listBranchAddress = list.filter(isRecord) as BranchObject[];
        })
        .catch(() => undefined);
    }
    return staff;
  }

  /** The branches as the booking texts and the calendar event read them. */
  branches(): WizardBranches {
    return { moreThenOneBranch: this.MoreThenOneBranch(), listBranchAddress: this.listBranchAddress };
  }

  /** The staff of a branch become the ones offered. */
  ofBranch(branch: string): Employye[] {
    const staff = (this.listordersteps?.employye ?? []).filter((member) => member.Branch === branch);
    this.EmployyeList.set(staff);
    return staff;
  }

  /** The categories of the chosen staff member's treatments (none: every treatment is offered). */
  categories(): string[] {
    const categories = categoriesOf(treatmentsOf(this.tempEmploye));
    this.tempCategoriesList.set(categories);
    return categories;
  }

  /** The chosen staff member's treatments of a category ("all": every one), one per name. */
  treatments(category: string): Treatment[] {
    const list = treatmentChips(treatmentsOf(this.tempEmploye), category);
    this.tempTreatmentList.set(list);
    return list;
  }

  /** The days a treatment of the chosen staff member is offered on, as of `now`. */
  chooseTreatment(treatment: Treatment, now: Date): DayRow {
    const row = dayRow(this.tempEmploye, treatment, now);
    this.AllowDatePicker.set(row.AllowDatePicker);
    this.multipleSameTre.set(row.multipleSameTre);
    this.tempDaysList.set(row.days);
    this.noneAppointmentsDays.set(this.redDays(treatment));
    return row;
  }

  /** The days without free appointments of the chosen staff member and a treatment. */
  redDays(treatment: Treatment | null): NoneAppointmentsDay[] {
    return noneAppointmentsFor(this.listordersteps, this.tempEmploye, treatment);
  }
}

import { Injectable, inject } from '@angular/core';
import { BookingDraft } from '../../wizard/booking-draft';
import {
  candidateTreatments,
  customPickerData,
  disabledWeekdays,
  staffOfDay,
  treatmentChoices,
  treatmentMap,
  type TreatmentMap,
} from '../custom-wizard';
import type {
  CustomEmployyeTreatmentPair,
  DayEntry,
  Employye,
  OrderObj,
  PickerData,
  Treatment,
  listordersteps,
} from '../../core/records';
import { bookableStaff, categoriesOf, newOrderObj } from '../../core/tables';

/**
 * The custom wizard's booking tables and what each step offers of them: the days the whole staff
 * works, the staff of the day picked, the categories and treatments they give, and who gives the
 * treatment picked. Provided by the wizard page beside its `BookingDraft`.
 */
@Injectable()
export class CustomTables {
  private readonly draft = inject(BookingDraft);

  listordersteps: listordersteps | null = null;
  /** The staff the customer may book with, in the server's order. */
  EmployyeList: Employye[] = [];
  /** The weekdays nobody works on. */
  tempDaysDisable: number[] = [];
  /** The staff working on the day picked. */
  EmployyesOfDay: Employye[] = [];
  /** Who gives each treatment on the day picked. */
  ListTreatmentsAndEmp: TreatmentMap = new Map();
  private candidates: Treatment[] = [];
  tempCategoriesList: string[] = [];
  tempTreatmentList: Treatment[] = [];

  /**
   * Takes the tables that arrived and starts the booking from the first staff member the customer
   * may book with; false when there is nobody (then nothing is taken).
   */
  take(tables: listordersteps): boolean {
    const staff = bookableStaff(tables);
    if (staff.length === 0) return false;
    this.EmployyeList = staff;
    this.listordersteps = { ...tables, employye: staff };
    this.draft.OrderObj.set(newOrderObj(this.listordersteps));
    return true;
  }

  /** The date picker's data for the booking, as of `now`. */
  pickerData(order: OrderObj, now: Date): PickerData {
    this.tempDaysDisable = disabledWeekdays(this.EmployyeList, this.tempDaysDisable);
    return customPickerData(this.listordersteps, this.EmployyeList, order.DateObj, order.Employye, this.tempDaysDisable, now);
  }

  /** The staff and treatments of the day picked; its day entry, or null when nobody works that day. */
  chooseDay(picked: Date, now: Date): DayEntry | null {
    const day = staffOfDay(this.EmployyeList, picked, now);
    if (!day) return null;
    this.EmployyesOfDay = day.staff;
    this.ListTreatmentsAndEmp = treatmentMap(day.staff);
    return day.DateObj;
  }

  /** The categories of the day's treatments (none: every treatment is offered). */
  categories(): string[] {
    this.candidates = candidateTreatments(this.EmployyesOfDay, this.ListTreatmentsAndEmp);
    this.tempCategoriesList = categoriesOf(this.candidates);
    return this.tempCategoriesList;
  }

  /** The day's treatments of a category ("all": every one). */
  treatments(category: string): Treatment[] {
    this.tempTreatmentList = treatmentChoices(this.candidates, category);
    return this.tempTreatmentList;
  }

  /** The staff of the day who give the treatment, each with their own record of it. */
  pairsOf(treatment: Treatment | '' | null | undefined): CustomEmployyeTreatmentPair[] {
    const name = treatment && typeof treatment === 'object' ? treatment.Name : undefined;
    return typeof name === 'string' ? [...(this.ListTreatmentsAndEmp.get(name) ?? [])] : [];
  }
}

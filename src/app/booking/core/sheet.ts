/** The choices of the booking sheet: times of day and, for the custom waiting list, staff members. */
import type { TimeOfDay } from './records';
import { textOf } from '../../shared/text';

export const TIMES_OF_DAY: readonly TimeOfDay[] = ['morning', 'noon', 'afternoon'];

export function isTimeOfDay(value: unknown): value is TimeOfDay {
  return (TIMES_OF_DAY as readonly unknown[]).includes(value);
}

/**
 * A time of day switched: when it was off it is appended, when on every occurrence is removed.
 * Any other value changes nothing.
 */
export function selectTime(list: readonly TimeOfDay[], wasOn: boolean, value: unknown): TimeOfDay[] {
  if (!isTimeOfDay(value)) return [...list];
  return wasOn ? list.filter((v) => v !== value) : [...list, value];
}

/** The staff chips chosen: positions and ids, in tap order. */
export interface StaffChoice {
  positions: number[];
  ids: string[];
}

/** A staff chip tapped: chosen again it is removed (position and id), otherwise both are appended. */
export function toSelectedEmp(choice: StaffChoice, position: number, employye: { _id?: unknown } | null | undefined): StaffChoice {
  const id = textOf(employye?._id);
  if (choice.positions.includes(position)) {
    const at = choice.ids.indexOf(id);
    return { positions: choice.positions.filter((p) => p !== position), ids: choice.ids.filter((_, i) => i !== at) };
  }
  return { positions: [...choice.positions, position], ids: [...choice.ids, id] };
}

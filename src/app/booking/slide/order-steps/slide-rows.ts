/**
 * The rows of the slide wizard: which rows show, which chip each row has chosen, and the rows'
 * swipe hints; with the rule of `stateReset`, which hides and clears the rows after a step.
 */
import { Injectable, inject, signal } from '@angular/core';
import { ScreenLifetime } from '../../../shared/screen-lifetime';
import { STEP_KEYS, StepKey, stepNumber } from '../../core/timeline-steps';

export type Flags = Record<StepKey, boolean>;
/** A row's chosen chip: -1 for none, null while the hours load. */
export type Indexes = Record<StepKey, number | null>;

/** The day row's chosen index for a day taken from the date picker. */
export const PICKED_DAY = 99;

/** How long a swipe hint plays. */
export const HINT_MS = 2000;

/** Names of the rows' swipe hints. */
const HINT_ROWS: Readonly<Record<string, StepKey>> = { Branch: 'branch', Emp: 'emp', Cat: 'cat', Tre: 'tre', Day: 'date', Tor: 'tor' };

export const flags = (value: boolean): Flags => ({ branch: value, emp: value, cat: value, tre: value, date: value, tor: value });
export const noIndexes = (): Indexes => ({ branch: -1, emp: -1, cat: -1, tre: -1, date: -1, tor: -1 });

/** The rows after `stateReset`, and what else the reset clears. */
export interface SlideReset {
  active: Flags;
  index: Indexes;
  /** The booking loses its day. */
  clearsDay: boolean;
  /** The hour step goes: its spinner and the waiting-list panel are hidden. */
  clearsHours: boolean;
}

/**
 * Every row after the step is hidden with no chip chosen; clearing the day row also clears the
 * booking's day, clearing the hour row its spinner and panel. With `include`, the branch step
 * (level 1) clears its own row too and the day step (level 5) the booking's day; other steps
 * clear nothing more. A key the wizard does not know is the last step.
 */
export function slideReset(active: Flags, index: Indexes, key: string, include: boolean): SlideReset {
  const level = stepNumber(key);
  const next: SlideReset = { active: { ...active }, index: { ...index }, clearsDay: include && level === 5, clearsHours: false };
  for (const step of STEP_KEYS) {
    if (stepNumber(step) <= level) continue;
    next.active[step] = false;
    next.index[step] = -1;
    if (step === 'date') next.clearsDay = true;
    if (step === 'tor') next.clearsHours = true;
  }
  if (include && level === 1) {
    next.active.branch = false;
    next.index.branch = -1;
  }
  return next;
}

/** The rows' state, held in signals for the screen; provided by the page. */
@Injectable()
export class SlideRows {
  private readonly screen = inject(ScreenLifetime);

  /** The row is shown. */
  readonly active = signal<Flags>(flags(false));
  /** The row's swipe hint is shown. */
  readonly swipe = signal<Flags>(flags(false));
  /** The row's chosen chip. */
  readonly index = signal<Indexes>(noIndexes());
  /** Swipe hints play (for the customer's first loads). */
  showHints = false;

  setActive(key: StepKey, value: boolean): void {
    this.active.update((state) => ({ ...state, [key]: value }));
  }

  setIndex(key: StepKey, value: number | null): void {
    this.index.update((state) => ({ ...state, [key]: value }));
  }

  /** `slideReset` applied to the rows; tells what else it clears. */
  reset(key: string, include: boolean): Pick<SlideReset, 'clearsDay' | 'clearsHours'> {
    const { active, index, clearsDay, clearsHours } = slideReset(this.active(), this.index(), key, include);
    this.active.set(active);
    this.index.set(index);
    return { clearsDay, clearsHours };
  }

  /** Shows one row's hint (by its name, "Branch" ... "Tor") while hints play; every hint goes 2000 ms later. */
  hint(row: string): void {
    const key = HINT_ROWS[row];
    if (!this.showHints || !key) return;
    this.swipe.update((state) => ({ ...state, [key]: true }));
    this.screen.after(HINT_MS, () => this.hideHints());
  }

  hideHints(): void {
    this.swipe.set(flags(false));
  }
}

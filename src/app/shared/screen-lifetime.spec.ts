/*
 * Checks how a page's lifetime is shared and how its timed steps react when the page is covered,
 * shown again or destroyed. `Page` provides the lifetime, and both a provided piece and a child
 * component inject it, so injector scope is tested along with timing. The timing tests open a page
 * through `open()`, move a fake clock by hand and read the order of steps from a log.
 */
import { ChangeDetectionStrategy, Component, Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenLifetime, provideScreenLifetime } from './screen-lifetime';

/** A piece the page provides beside its lifetime. */
@Injectable()
class Piece {
  readonly screen = inject(ScreenLifetime);
}

@Component({ selector: 'test-child', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Child {
  readonly screen = inject(ScreenLifetime);
}

@Component({
  selector: 'test-page',
  template: '<test-child />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Child],
  providers: [provideScreenLifetime(), Piece],
})
class Page {
  readonly screen = inject(ScreenLifetime);
  readonly piece = inject(Piece);
}

/**
 * Builds a page with its own log. `step(name)` only makes the callback; the name is logged when
 * the timer runs it.
 */
function open() {
  const fixture = TestBed.createComponent(Page);
  fixture.detectChanges();
  const screen = fixture.componentInstance.screen;
  const log: string[] = [];
  const step = (name: string) => () => log.push(name);
  return { fixture, screen, log, step };
}

describe('screen lifetime', () => {
  // The fake clock drives both `setTimeout` and `Date.now()`, and the timers need the two to agree
  // when they work out what fell due.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is one per page, shared by the pieces it provides and the components inside it', () => {
    const { fixture, screen } = open();
    const child = fixture.debugElement.children[0].componentInstance as Child;
    expect(fixture.componentInstance.piece.screen).toBe(screen);
    expect(child.screen).toBe(screen);
    // A second page gets its own instance, because the provider sits on the component and not in
    // the root injector.
    expect(TestBed.createComponent(Page).componentInstance.screen).not.toBe(screen);
  });

  it('holds its steps while the page is covered and runs what fell due when it is back, in order', () => {
    const { screen, log, step } = open();
    screen.after(300, step('bands'));
    screen.after(100, step('spinner'));
    screen.after(5000, step('later'));
    vi.advanceTimersByTime(50);
    screen.suspend();
    expect(screen.shown()).toBe(false);
    expect(screen.live()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
    // The clock stands at 1050 ms: the steps due at 100 and 300 run at once, by due time and not
    // by the order they were armed. The third, due at 5000, has 3950 ms left.
    screen.resume();
    expect(screen.shown()).toBe(true);
    expect(log).toEqual(['spinner', 'bands']);
    // The step keeps its time: 5000 ms from when it was asked for, covered time included.
    vi.advanceTimersByTime(3949);
    expect(log).toEqual(['spinner', 'bands']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['spinner', 'bands', 'later']);
  });

  it('ends with the page: its steps are dropped, one asked for later is never taken', () => {
    const { fixture, screen, log, step } = open();
    screen.after(100, step('pending'));
    fixture.destroy();
    expect(screen.live()).toBe(false);
    expect(screen.shown()).toBe(false);
    screen.after(10, step('after an answer'));
    // Resuming after the end returns early, so a late `resume` cannot bring the screen back.
    screen.resume();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
  });

  it('a step armed to run even when the page has gone runs at its time, gone or covered', () => {
    const { fixture, screen, log, step } = open();
    // Armed at 0 for 600 ms on a plain timeout, which neither `suspend` nor `destroy` touches. The
    // `after` step of the same length is dropped with the page. `home`, armed at 300 after the
    // page has gone, runs at 400, before `log out`.
    screen.afterEvenIfGone(600, step('log out'));
    screen.after(600, step('own state'));
    screen.suspend();
    vi.advanceTimersByTime(300);
    fixture.destroy();
    screen.afterEvenIfGone(100, step('home'));
    vi.advanceTimersByTime(299);
    expect(log).toEqual(['home']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['home', 'log out']);
  });

  it('a step called off never runs, of either kind', () => {
    const { screen, log, step } = open();
    const spinner = screen.after(10, step('spinner'));
    const home = screen.afterEvenIfGone(10, step('home'));
    spinner();
    home();
    vi.advanceTimersByTime(100);
    expect(log).toEqual([]);
  });
});

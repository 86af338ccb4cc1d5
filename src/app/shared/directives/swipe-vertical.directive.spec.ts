/*
 * Checks the swipe rule first as a plain function on chosen distances and times, then through the
 * directive itself, mounted in a host and driven by simulated mouse events. The host can remove
 * the element, which shows whether the gesture ends with it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwipeEvent, SwipeVerticalDirective, swipeDirection } from './swipe-vertical.directive';

describe('vertical swipe', () => {
  it.each([
    // deltaY, duration ms, result
    [-120, 200, 'up'],
    [120, 200, 'down'],
    [-8, 10, null], // too short
    [300, 2000, null], // a slow drag, no swipe
    [30, 100, 'down'], // exactly at the speed threshold
  ])('dy %d in %d ms -> %s', (deltaY, ms, result) => {
    // 30 px in 100 ms is 0.3 px/ms, which passes because only lower speeds are refused; 300 px in
    // 2000 ms is 0.15 and gives null.
    expect(swipeDirection({ deltaY, startTime: 1000, currentTime: 1000 + ms })).toBe(result);
  });

  @Component({
    imports: [SwipeVerticalDirective],
    template: `@if (shown()) {
      <div id="story" swipe-vertical (onSwipeDown)="seen.push($event)"></div>
    }`,
  })
  class Host {
    readonly shown = signal(true);
    readonly seen: SwipeEvent[] = [];
  }

  function touch(el: EventTarget, type: string, y: number): void {
    el.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 50, clientY: y }));
  }

  it('reports a downward swipe with its element and lets go of the element when destroyed', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('#story') as HTMLElement;
    const now = vi.spyOn(Date, 'now');
    let t = 10_000;
    now.mockImplementation(() => t);
    touch(el, 'mousedown', 100);
    for (const y of [120, 160, 220, 300]) {
      t += 20;
      touch(document, 'mousemove', y);
    }
    touch(document, 'mouseup', 300);
    // Only `Date.now` is mocked, so this is a real wait that gives deferred gesture work time to
    // run.
    await new Promise((r) => setTimeout(r, 20));
    expect(fixture.componentInstance.seen).toEqual([{ el }]);

    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    // The detached element still takes dispatched events, so a surviving listener could turn this
    // 200 px move into a second entry.
    touch(el, 'mousedown', 100);
    t += 20;
    touch(document, 'mousemove', 300);
    touch(document, 'mouseup', 300);
    await new Promise((r) => setTimeout(r, 20));
    expect(fixture.componentInstance.seen.length).toBe(1);
    now.mockRestore();
  });
});

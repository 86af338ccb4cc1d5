import { DestroyRef, Directive, ElementRef, OnInit, inject, output } from '@angular/core';
import { createGesture, type Gesture, type GestureDetail } from '@ionic/core/components';

/** The record each swipe output carries: the element the attribute stands on. */
export interface SwipeEvent {
  el: HTMLElement;
}

/** A swipe travels at least this far (px) ... */
export const SWIPE_MIN_DISTANCE = 10;
/** ... at an average speed of at least this (px/ms): the usual touch-library thresholds. */
export const SWIPE_MIN_VELOCITY = 0.3;

/** Which way a finished vertical movement was a swipe, or null for a slow or short drag. */
export function swipeDirection(
  detail: Pick<GestureDetail, 'deltaY' | 'startTime' | 'currentTime'>,
): 'up' | 'down' | null {
  const distance = Math.abs(detail.deltaY);
  const elapsed = Math.max(detail.currentTime - detail.startTime, 1);
  if (distance < SWIPE_MIN_DISTANCE || distance / elapsed < SWIPE_MIN_VELOCITY) return null;
  return detail.deltaY < 0 ? 'up' : 'down';
}

/** Reports vertical swipes on its element through `onSwipeUp` and `onSwipeDown`. */
@Directive({ selector: '[swipe-vertical]' })
export class SwipeVerticalDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private gesture?: Gesture;

  readonly onSwipeUp = output<SwipeEvent>();
  readonly onSwipeDown = output<SwipeEvent>();

  ngOnInit(): void {
    const el = this.host.nativeElement;
    this.gesture = createGesture({
      el,
      gestureName: 'swipe-vertical',
      direction: 'y',
      threshold: SWIPE_MIN_DISTANCE,
      onEnd: (detail) => {
        const direction = swipeDirection(detail);
        if (direction === 'up') this.onSwipeUp.emit({ el });
        else if (direction === 'down') this.onSwipeDown.emit({ el });
      },
    });
    this.gesture.enable(true);
    this.destroyRef.onDestroy(() => {
      this.gesture?.destroy();
      this.gesture = undefined;
    });
  }
}

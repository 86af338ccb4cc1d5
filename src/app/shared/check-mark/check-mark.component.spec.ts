/*
 * Renders the mark inside a small host component and checks the markup of its three kinds. The
 * host's signal feeds the `kind` input, so a case sets it, runs change detection and then reads
 * the resulting DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CheckMarkComponent, CheckMarkKind } from './check-mark.component';

@Component({
  imports: [CheckMarkComponent],
  template: `<svg-box [kind]="kind()" />`,
})
class Host {
  readonly kind = signal<CheckMarkKind>('tick');
}

describe('svg-box', () => {
  it.each([
    ['tick', 'green-stroke', 'svg.checkmark path.checkmark__check'],
    ['cross', 'red-stroke', 'svg.cross path.first-line + path.second-line'],
    ['exclamation', 'yellow-stroke', 'svg.alert-sign circle.dot'],
  ] as const)('%s draws the ring and its sign in the sheet\'s classes', (kind, colour, sign) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.kind.set(kind);
    fixture.detectChanges();
    const box = fixture.nativeElement.querySelector('svg-box') as HTMLElement;
    expect(box.classList).toContain('svg-box');
    expect(box.querySelector('svg.circular circle.path')).not.toBeNull();
    expect(box.querySelector('svg.circular')!.classList).toContain(colour);
    expect(box.querySelector(sign)).not.toBeNull();
    // Two drawings in all, the ring and one sign, so the signs of the other kinds must be absent.
    expect(box.querySelectorAll('svg').length).toBe(2);
    expect(box.querySelector(`svg:not(.circular)`)!.classList).toContain(colour);
  });
});

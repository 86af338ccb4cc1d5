/*
 * Checks the message modal from the outside: which value it hands to `closeModal`, whether it
 * publishes `returnCal`, and which blocks each `popTo` mode draws.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigator } from '../../../navigation/navigator';
import { EventBus } from '../../../shared/event-bus';
import { MoreThenOneModelPage } from './more-then-one-model.page';

/**
 * Only `closeModal` of the navigator is stubbed, while the event bus is real; `published` gathers
 * one argument list per event, so a single publish of `true` reads `[[true]]`.
 */
async function render(params: Record<string, unknown>) {
  const closeModal = vi.fn(async () => true);
  TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: Navigator, useValue: { closeModal } }] });
  const published: unknown[][] = [];
  TestBed.inject(EventBus).subscribe('returnCal', (...args) => published.push(args));
  const fixture = TestBed.createComponent(MoreThenOneModelPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const click = (selector: string) => el.querySelector<HTMLElement>(selector)!.click();
  return { el, click, closeModal, published };
}

describe('message modal', () => {
  // Only a strict `true` publishes, so `false` and undefined both leave the list empty; accepting
  // the replacement publishes nothing even with `true`.
  it.each([
    ['.close-model', true, [[true]], 'Close_Model'],
    ['.no-but', true, [[true]], 'Close_Model'],
    ['.yes-but', true, [], 'Replace'],
    ['.close-model', false, [], 'Close_Model'],
    ['.close-model', undefined, [], 'Close_Model'],
  ])('%s with notifyOnClose %s', async (button, notifyOnClose, events, result) => {
    const { click, closeModal, published } = await render({ popTo: 'ReplaceQue', Message: 'm', notifyOnClose });
    click(button);
    // The second click stands for a double tap: the `closing` flag must swallow it, leaving one
    // event and one close.
    click(button);
    expect(published).toEqual(events);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(closeModal).toHaveBeenCalledWith(result);
  });

  it('a tap beside the message closes with no value and tells no one', async () => {
    const { click, closeModal, published } = await render({ popTo: 'DayOffMessage', Message: 'm', notifyOnClose: true });
    // Clicking the cover itself makes the event's target equal its current target, which
    // `backdrop` requires; a click bubbling up from a child is ignored.
    click('.message-cover');
    expect(closeModal).toHaveBeenCalledWith(undefined);
    expect(published).toEqual([]);
  });

  it.each([
    ['ReplaceQue', 1, 1],
    ['backwardsMessage', 1, 0],
    ['Prepaid', 0, 0],
    ['cancellNotAloowMessage', 0, 0],
    [undefined, 0, 0],
  ])('%s: second line %i, answers %i', async (popTo, lines, answers) => {
    const { el } = await render({ popTo, Message: '<b>x</b>' });
    // The tags must survive in `textContent`: had the message been parsed as HTML, this would read
    // just `x`.
    expect(el.querySelector('.message')!.textContent).toBe('<b>x</b>');
    expect(el.querySelectorAll('.second-line')).toHaveLength(lines);
    expect(el.querySelectorAll('.answers')).toHaveLength(answers);
  });
});

import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../../navigation/navigator';
import { CLOSE_MODEL } from '../../../page-names';
import type { MessageMode } from '../../core/records';
import { EventBus } from '../../../shared/event-bus';

/** The message modal's result when the customer accepts the replacement. */
export const REPLACE = 'Replace';

/** The navigation parameters of the message modal. */
export type MessageParams = {
  popTo?: MessageMode;
  Message?: unknown;
  Color?: string;
  notifyOnClose?: boolean;
};

/** The block the modal shows: the replace question, the weekly-limit message, or the message alone. */
export type MessageBlock = 'replace' | 'backwards' | 'plain';

export function messageBlock(popTo: unknown): MessageBlock {
  if (popTo === 'ReplaceQue') return 'replace';
  if (popTo === 'backwardsMessage') return 'backwards';
  return 'plain';
}

/** Text colour on the opener's cover: black on the white panel, white on the dark band. */
export function messageColor(color: unknown): string {
  return color === 'black' ? '#000' : '#fff';
}

/**
 * One message over the page that opened it, drawn on that page's cover; in the 'ReplaceQue' mode
 * it asks whether the appointment the customer holds should give way to the chosen one.
 */
@Component({
  selector: 'page-more-then-one-model',
  templateUrl: './more-then-one-model.page.html',
  styleUrl: './more-then-one-model.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
})
export class MoreThenOneModelPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly events = inject(EventBus);

  readonly popTo = input<MessageMode | undefined>(undefined);
  readonly Message = input<unknown>(undefined);
  readonly Color = input<string | undefined>(undefined);
  readonly notifyOnClose = input<boolean | undefined>(undefined);

  protected readonly block = signal<MessageBlock>('plain');
  protected readonly color = signal('#fff');
  protected readonly text = signal('');
  private closing = false;

  ngOnInit(): void {
    this.block.set(messageBlock(this.popTo()));
    this.color.set(messageColor(this.Color()));
    const message = this.Message();
    this.text.set(typeof message === 'string' ? message : message == null ? '' : String(message));
  }

  /** The close icon, and "no" of the replace question. */
  protected closeModel(): void {
    if (this.closing) return;
    this.closing = true;
    if (this.notifyOnClose() === true) this.events.publish('returnCal', true);
    void this.nav.closeModal(CLOSE_MODEL);
  }

  protected replace(): void {
    if (this.closing) return;
    this.closing = true;
    void this.nav.closeModal(REPLACE);
  }

  /** A tap beside the message is a tap on the backdrop: closes with no value and tells no one. */
  protected backdrop(event: Event): void {
    if (event.target !== event.currentTarget || this.closing) return;
    this.closing = true;
    void this.nav.closeModal(undefined);
  }
}

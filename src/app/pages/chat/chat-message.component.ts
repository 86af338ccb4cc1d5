/*
 * Derives all that the template shows from two inputs, the message and the people of the chat. The
 * rules come from chat-rules, so this component holds no state of its own.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';
import { RelativeTime } from '../../shared/pipes/relative-time.pipe';
import { ChatMessage, ChatPeople, byManager, infoLead, textOf } from './chat-rules';

/** One message of the chat: the writer's picture, the info line and the text with its line breaks. */
@Component({
  selector: 'chat-message',
  template: `
    <div class="message" [class.manager]="manager()" [class.customer]="!manager()">
      <img-load class="message-avatar" [src]="avatar()" placeHolderImage="true" classStyle="avatar" />
      <div class="bubble">
        <div class="info" dir="auto">{{ lead() }}<bdi class="time" dir="ltr">{{ time() | relativeTime }}</bdi></div>
        <p class="text server-text" dir="auto">{{ text() }}</p>
      </div>
    </div>
  `,
  styleUrl: './chat-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageLoadPage, RelativeTime],
})
export class ChatMessageComponent {
  readonly message = input.required<ChatMessage>();
  readonly people = input.required<ChatPeople>();

  /**
   * The side that wrote the message picks both the bubble's class and the avatar, so the two
   * cannot disagree.
   */
  protected readonly manager = computed(() => byManager(this.message()));
  protected readonly avatar = computed(() => (this.manager() ? this.people().managerAvatar : this.people().customerAvatar));
  protected readonly lead = computed(() => infoLead(this.message(), this.people()));
  /**
   * Message passes through textOf and is bound by interpolation, so markup in it shows as plain
   * text.
   */
  protected readonly text = computed(() => textOf(this.message().Message));
  /**
   * Time may hold any type at run time; only text or a number goes on to the relativeTime pipe,
   * and everything else becomes null.
   */
  protected readonly time = computed(() => {
    const t = this.message().Time;
    return typeof t === 'string' || typeof t === 'number' ? t : null;
  });
}

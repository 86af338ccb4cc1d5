import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../navigation/navigator';
import { ChatSocket, SocketIoChatSocket, Unsubscribe } from '../../platform/chat-socket';
import { MainServiceProvider } from '../../services/main-service';
import { LoginServiceProvider } from '../../services/login-service';
import type { LocalUser } from '../../services/records';
import { Constants } from '../../shared/constants';
import { firstLoad } from '../../shared/first-load';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import { HeaderComponent } from '../../shared/header/header.component';
import { LogOutService } from '../../shell/log-out';
import {
  CHAT_MESSAGE_MAX,
  ChatDetails,
  ChatMessage,
  ChatPeople,
  PendingMessage,
  appendMessage,
  confirmPending,
  customerCount,
  mergeConversation,
  messagesOf,
  noticeOf,
  peopleOf,
  permissionOf,
  readMessageEvent,
  resendAfterDrop,
} from './chat-rules';
import { ChatMessageComponent } from './chat-message.component';

/** Fixed texts of the chat, the same in every language. */
export const CHAT_NOT_ALLOWED = 'מצטערים אך אין באפשרותך להשתתף בצט';
export const CHAT_LOAD_FAILED = 'אופס משהו השתבש, נסו שנית';
export const CHAT_LOADING = 'Încărcare date..';
export const CHAT_LOADING_WAIT = 'Te rog așteaptă';

type LoadState = 'loading' | 'loaded' | 'failed';
type IntroState = 'shown' | 'fading' | 'gone';

/**
 * The customer's private conversation with the business. The history comes by request; every
 * message, the customer's own included, arrives live over the chat socket. After a lost
 * connection the socket comes back by itself and the history is asked for again, so that what
 * the server stored meanwhile shows, once.
 */
@Component({
  selector: 'page-chat',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonFooter, TranslatePipe, ChatMessageComponent],
  providers: [provideScreenLifetime(), { provide: ChatSocket, useClass: SocketIoChatSocket }],
})
export class ChatPage implements OnInit, OnDestroy {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly socket = inject(ChatSocket);
  private readonly logOut = inject(LogOutService);
  /** The page ends as it starts to leave: from then on nothing of it runs, and the socket is closed. */
  private readonly screen = inject(ScreenLifetime);

  protected readonly details = signal<ChatDetails | null>(null);
  protected readonly messages = signal<ChatMessage[]>([]);
  protected readonly text = signal('');
  protected readonly messageMax = CHAT_MESSAGE_MAX;
  protected readonly allowRespond = signal(true);
  protected readonly notice = signal<string | null>(null);
  protected readonly intro = signal<IntroState>('shown');
  protected readonly bandGrown = signal(false);
  protected readonly loadingShown = signal(false);
  protected readonly people = computed<ChatPeople>(() => {
    const people = peopleOf(this.details());
    return {
      ...people,
      customerAvatar: this.login.toCloudfront(people.customerAvatar),
      managerAvatar: this.login.toCloudfront(people.managerAvatar),
    };
  });
  protected readonly loadingTexts = [CHAT_LOADING, CHAT_LOADING_WAIT];

  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  private loadState: LoadState = 'loading';
  private user: LocalUser | null = null;
  private readonly unsubscribes: Unsubscribe[] = [];
  /** For each conversation request on its way: the messages the socket brought since it was sent. */
  private readonly arrivedMeanwhile = new Set<ChatMessage[]>();
  /** The customer's messages whose copy from the server has not come back yet. */
  private pending: PendingMessage[] = [];

  ngOnInit(): void {
    Constants.HomePageData.CurrentPage = 'ChatPage';
    this.unsubscribes.push(
      this.socket.on('message', (payload) => this.received(payload)),
      // Someone joining or leaving shows nothing.
      this.socket.on('users-changed', () => undefined),
      // The server no longer holds the login token: the session is over here too.
      this.socket.onSessionOver(() => void this.logOut.logOut()),
      this.socket.onConnected((again) => {
        if (!this.user) return;
        if (!again) return this.resend(this.pending.filter((p) => !p.emitted));
        // What was on its way when the connection dropped; what is sent from now on goes out as usual.
        const onTheirWay = [...this.pending];
        void this.loadConversation(this.user).then((conversation) => {
          const open = onTheirWay.filter((p) => this.pending.includes(p));
          const again = conversation ? resendAfterDrop(open, conversation) : open;
          this.pending = this.pending.filter((p) => !open.includes(p) || again.includes(p));
          this.resend(again);
        });
      }),
    );
    void this.login
      .getUserLocal()
      .catch(() => null)
      .then((user) => {
        if (!this.screen.live()) return;
        if (!user) {
          this.settle('failed');
          return;
        }
        this.user = user;
        this.socket.connect();
        this.firstConversation(user);
        this.socket.emit('set-nickname', `${user.FName ?? ''} ${user.LName ?? ''}`);
        this.main
          .getAllowRespond(user._id)
          .then((reply) => this.allowRespond.set(permissionOf(reply, this.allowRespond())))
          .catch(() => undefined);
        this.main
          .attentionMessage()
          .then((reply) => this.notice.set(noticeOf(reply)))
          .catch(() => undefined);
      });
  }

  /** About to leave, whichever way: the socket closes and the listeners go. */
  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  protected back(): void {
    void this.nav.back();
  }

  /* ------------------------------------------------------------------ conversation */

  /** The first load of the conversation: a late answer still shows, in place of the failure. */
  private firstConversation(user: LocalUser): void {
    void firstLoad(() => this.requestConversation(user), {
      late: 'shown',
      timers: this.screen,
      live: this.screen.live,
      answer: (answer) => void this.showConversation(answer, true),
      failed: () => {
        if (this.loadState === 'loading') this.firstLoadFailed();
      },
    });
  }

  /** Loads the conversation again; answers with its messages, or null when it could not be loaded. */
  private async loadConversation(user: LocalUser): Promise<ChatMessage[] | null> {
    try {
      const answer = await this.requestConversation(user);
      return this.screen.live() ? this.showConversation(answer, false) : null;
    } catch (err) {
      if (this.screen.live()) console.warn('chat: the conversation could not be loaded again', err);
      return null;
    }
  }

  /** The conversation's reply, with the messages the socket brought while it was on its way. */
  private async requestConversation(user: LocalUser): Promise<{ reply: unknown; meanwhile: ChatMessage[] }> {
    const meanwhile: ChatMessage[] = [];
    this.arrivedMeanwhile.add(meanwhile);
    try {
      return { reply: await this.main.getMessagesChat(user._id), meanwhile };
    } finally {
      this.arrivedMeanwhile.delete(meanwhile);
    }
  }

  private showConversation({ reply, meanwhile }: { reply: unknown; meanwhile: ChatMessage[] }, first: boolean): ChatMessage[] {
    const messages = messagesOf(reply);
    this.details.set(reply as ChatDetails);
    this.messages.set(mergeConversation(messages, meanwhile));
    if (first || this.loadState !== 'loaded') this.settle('loaded');
    this.screen.after(700, () => this.scrollToEnd());
    return messages;
  }

  private firstLoadFailed(): void {
    const overlay = this.loadingShown();
    this.settle('failed');
    // After Continue the customer waits on the overlay: they are told why it closed.
    if (overlay) this.login.presentToast(CHAT_LOAD_FAILED);
  }

  private settle(state: LoadState): void {
    this.loadState = state;
    this.loadingShown.set(false);
  }

  private received(payload: unknown): void {
    if (!this.screen.live()) return;
    const event = readMessageEvent(payload);
    if (event.kind === 'ignored') return;
    if (event.kind === 'conversation') {
      this.details.set(event.details);
      this.messages.set(messagesOf(event.details));
      this.arrivedMeanwhile.forEach((list) => (list.length = 0));
    } else {
      this.pending = confirmPending(this.pending, event.message);
      this.messages.update((list) => appendMessage(list, event.message));
      this.arrivedMeanwhile.forEach((list) => list.push(event.message));
    }
    this.screen.after(10, () => this.scrollToEnd());
  }

  /* ------------------------------------------------------------------ writing */

  protected typed(value: string): void {
    this.text.set(value);
  }

  /** Enter alone sends; Shift+Enter writes a line break. */
  protected enterDown(event: Event): void {
    if (!(event as KeyboardEvent).shiftKey) event.preventDefault();
  }

  protected enterUp(event: Event): void {
    if (!(event as KeyboardEvent).shiftKey) this.send();
  }

  protected send(): void {
    if (!this.allowRespond()) {
      this.login.presentToast(CHAT_NOT_ALLOWED);
      return;
    }
    const message = this.text();
    if (message === '' || !this.user) return;
    this.text.set('');
    const item: PendingMessage = { text: message, known: customerCount(this.messages(), message), emitted: false };
    this.pending = [...this.pending, item];
    // While the connection is down the message waits here and goes out when it is back.
    if (this.socket.connected) this.emitMessage(item);
  }

  /**
   * The connection is up: messages that waited go out. After a drop, those that went out just
   * before it go out again unless the conversation shows the server stored them.
   */
  private resend(items: PendingMessage[]): void {
    if (!this.screen.live() || !this.socket.connected) return;
    items.forEach((item) => this.emitMessage(item));
  }

  private emitMessage(item: PendingMessage): void {
    if (!this.user) return;
    item.emitted = true;
    this.socket.emit('add-message', { userId: this.user._id, message: item.text, isManager: false });
  }

  protected scrollToEnd(): void {
    const el = this.list()?.nativeElement;
    if (el) el.scrollTop = el.scrollHeight;
  }

  /* ------------------------------------------------------------------ intro */

  protected continue(): void {
    if (this.intro() !== 'shown') return;
    this.screen.after(800, () => this.bandGrown.set(true));
    if (this.loadState === 'failed') {
      this.login.presentToast(CHAT_LOAD_FAILED);
      void this.nav.setRoot('HomePage');
    } else if (this.loadState === 'loading') {
      this.loadingShown.set(true);
    }
    this.intro.set('fading');
    this.screen.after(1000, () => this.intro.set('gone'));
  }

  /* ------------------------------------------------------------------ helpers */

  private leave(): void {
    if (!this.screen.live()) return;
    this.screen.end();
    this.unsubscribes.splice(0).forEach((off) => off());
    this.socket.disconnect();
  }
}

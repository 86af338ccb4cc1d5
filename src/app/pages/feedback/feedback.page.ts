/*
 * Loads the questionnaires when the page opens, picks the one named by the push, and sends the
 * chosen faces back. A stage signal steers the page: it starts at waiting, moves to questions or
 * failed as the load turns out, and reaches sent after a successful send. Choosing and sending are
 * accepted only in the questions stage and not while a send is running. Matching, answering and
 * building the request are left to pure functions; the page holds the signals and talks to the
 * services.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LinkOpener } from '../../platform/link-opener';
import { MainServiceProvider } from '../../services/main-service';
import { LoginServiceProvider } from '../../services/login-service';
import type { LocalUser } from '../../services/records';
import type { PushOpenedData } from '../../services/records';
import { CheckMarkComponent } from '../../shared/check-mark/check-mark.component';
import { firstLoad } from '../../shared/first-load';
import { CatalogTexts } from '../../shared/i18n/catalog-texts';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import { HeaderComponent } from '../../shared/header/header.component';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';
import { FeedbackFaceComponent } from './feedback-face.component';
import {
  FACES,
  FeedbackAnswer,
  FeedbackView,
  ReviewLink,
  allAnswered,
  feedbackRequest,
  feedbackView,
  questionText,
  withAnswer,
} from './feedback-rules';

/**
 * A move from failed to questions is possible, when the reply arrives after the time limit.
 */
type Stage = 'waiting' | 'failed' | 'questions' | 'sent';

/**
 * The satisfaction questionnaire a push opens: five faces a question, the answers sent once all
 * are given, and links to the business's pages on review services. The thank-you shows once the
 * answers have reached the server; a failed send keeps them for another try.
 */
@Component({
  selector: 'page-feedback',
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, TranslatePipe, FeedbackFaceComponent, CheckMarkComponent, ImageLoadPage],
  providers: [provideScreenLifetime()],
})
export class FeedbackPage implements OnInit {
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly screen = inject(ScreenLifetime);
  private readonly links = inject(LinkOpener);
  private readonly texts = inject(CatalogTexts);

  readonly PushOpenedData = input<PushOpenedData | null | undefined>(undefined);

  protected readonly faces = FACES;
  protected readonly questionText = questionText;
  protected readonly stage = signal<Stage>('waiting');
  protected readonly bands = signal(false);
  protected readonly view = signal<FeedbackView | null>(null);
  protected readonly answers = signal<FeedbackAnswer[]>([]);
  protected readonly sending = signal(false);
  /**
   * Already true while the list is empty, before the questions arrive, so send() tests the stage
   * as well.
   */
  protected readonly complete = computed(() => allAnswered(this.answers()));
  protected readonly showReviews = computed(() => !!this.view()?.external);

  /**
   * Read only at send time, so it needs no signal; null until the local lookup finishes, and still
   * null if that fails.
   */
  private user: LocalUser | null = null;

  ngOnInit(): void {
    const data = this.PushOpenedData();
    // A missing or non-object push leaves the id undefined, and feedbackView then finds nothing.
    const FBid = data && typeof data === 'object' ? data.FBid : undefined;
    this.screen.after(100, () => this.bands.set(true));
    void this.login
      .getUserLocal()
      .then((user) => (this.user = user))
      .catch(() => undefined);
    // The questions may still come after the limit: the page only waited.
    void firstLoad(() => this.main.GetFeedback(), {
      late: 'shown',
      timers: this.screen,
      live: this.screen.live,
      answer: (reply) => {
        const view = feedbackView(reply, FBid);
        if (!view) {
          console.warn('feedback: no questionnaire for this message');
          // Only a waiting page turns to failed here, so questions already on screen survive a
          // reply without a match.
          if (this.stage() === 'waiting') this.stage.set('failed');
          return;
        }
        // A reply coming in after the send must not replace the thank-you with a fresh
        // questionnaire.
        if (this.stage() === 'sent') return;
        this.view.set(view);
        this.answers.set(view.answers);
        this.stage.set('questions');
      },
      failed: (err) => {
        console.warn('feedback: the questionnaires could not be loaded', err);
        this.stage.set('failed');
      },
    });
  }

  protected choose(index: number, value: number): void {
    // Faces are frozen during a send, so the screen keeps matching the answers in the request.
    if (this.stage() !== 'questions' || this.sending()) return;
    this.answers.update((answers) => withAnswer(answers, index, value));
  }

  protected async send(): Promise<void> {
    const view = this.view();
    if (!view || this.stage() !== 'questions' || this.sending() || !this.complete()) return;
    // Set before the await, so a second tap during the request stops at the check above.
    this.sending.set(true);
    try {
      await this.main.sendFB(feedbackRequest(view.questionnaire, this.answers(), this.user?._id ?? ''));
      this.stage.set('sent');
    } catch (err) {
      // The stage stays at questions and the answers are untouched, so the customer can send
      // again.
      console.warn('feedback: the answers were not delivered', err);
      this.texts.toast('team.OpsError');
    } finally {
      this.sending.set(false);
    }
  }

  protected openReview(review: ReviewLink): void {
    void this.links.openExternal(review.link, ['https:']);
  }
}

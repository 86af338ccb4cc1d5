import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../navigation/navigator';
import type { RatingResult } from '../../services/records';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import { CheckComment } from './word-filter';
import { textOf } from '../../shared/text';

/** The faces above the stars: neutral while no rating is chosen, then unhappy (1) to delighted (5). */
interface Face {
  colour: string;
  /** Mouth path in a 0..100 box. */
  mouth: string;
  /** Brows, where the face has them. */
  brows?: string;
}

const FACES: readonly Face[] = [
  { colour: '#b8b8b8', mouth: 'M34 68 L66 68' },
  { colour: '#e4572e', mouth: 'M32 74 Q50 54 68 74', brows: 'M28 34 L42 40 M72 34 L58 40' },
  { colour: '#f3a712', mouth: 'M34 72 Q50 62 66 72' },
  { colour: '#f6d743', mouth: 'M34 68 Q50 70 66 68' },
  { colour: '#a8c256', mouth: 'M32 64 Q50 78 68 64' },
  { colour: '#3fa34d', mouth: 'M28 60 Q50 90 72 60 Z' },
];

/** The longest comment the booking server keeps: the text field stops there. */
export const COMMENT_MAX = 1000;

/** How long the warning stays away after the text field has lost its focus. */
const WARNING_BACK_MS = 1000;

/**
 * The rating-and-comment modal: a rating of 1 to 5 stars with an optional comment, or a new text
 * for a comment of the customer's own (with `obj`). It sends nothing: it returns what the
 * customer chose, once the word filter lets the text pass.
 */
@Component({
  selector: 'page-model',
  templateUrl: './model.page.html',
  styleUrl: './model.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
  providers: [provideScreenLifetime()],
})
export class ModelPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly screen = inject(ScreenLifetime);

  /* Navigation parameters. */
  readonly title = input<unknown>('');
  readonly obj = input<unknown>();

  protected readonly faces = FACES;
  protected readonly stars = [1, 2, 3, 4, 5] as const;

  /** Edit mode: a comment record to give a new text. */
  protected readonly editing = computed(() => {
    const obj = this.obj();
    return typeof obj === 'object' && obj !== null;
  });
  protected readonly rating = signal(0);
  protected readonly text = signal('');
  protected readonly commentMax = COMMENT_MAX;
  protected readonly showQuestion = signal(false);
  private readonly editorOpened = signal(false);
  protected readonly showStars = computed(() => !this.editing() && !this.editorOpened());
  protected readonly showEditor = computed(() => this.editing() || this.editorOpened());
  /** The heading in add mode before the editor opens. */
  protected readonly titleText = computed(() => {
    const title = this.title();
    return textOf(title);
  });
  protected readonly buttonLabel = computed(() => (this.editing() ? 'moreThenOneModel.comment3' : 'moreThenOneModel.comment2'));
  /** The text field has the focus (or just lost it): the warning is away. */
  protected readonly fieldFocused = signal(false);

  /** Calls off the warning's way back, if it is pending. */
  private warningTimer: (() => void) | null = null;
  private closed = false;

  /** Edit mode starts from the comment's own text; the rating stays 0. */
  ngOnInit(): void {
    const obj = this.obj();
    if (typeof obj === 'object' && obj !== null) {
      const comment = (obj as { Comment?: unknown }).Comment;
      this.text.set(textOf(comment));
    }
  }

  protected setRating(value: number): void {
    if (!this.showStars()) return;
    this.rating.set(value);
    this.showQuestion.set(true);
  }

  /** "Yes": the editor opens, and the stars cannot be reached again. */
  protected openEditor(): void {
    this.editorOpened.set(true);
    this.showQuestion.set(false);
  }

  protected onInput(event: Event): void {
    this.text.set((event.target as HTMLTextAreaElement).value);
  }

  protected onFocus(): void {
    this.warningTimer?.();
    this.warningTimer = null;
    this.fieldFocused.set(true);
  }

  protected onBlur(): void {
    this.warningTimer?.();
    this.warningTimer = this.screen.after(WARNING_BACK_MS, () => {
      this.warningTimer = null;
      this.fieldFocused.set(false);
    });
  }

  /** Finishes with the text (when the filter lets it pass) or with the rating alone. */
  protected AddComment(): void {
    const text = this.text();
    const rating = this.editing() ? 0 : this.rating();
    let result: RatingResult | null = null;
    if (text !== '') {
      if (CheckComment(text)) result = { Comment: text, Rating: rating };
    } else if (rating !== 0) {
      result = { Comment: '', Rating: rating };
    }
    if (result) this.finish(result);
  }

  protected closeModal(): void {
    this.finish(this.nav.closeValueOf('ModelPage'));
  }

  /** The result goes back once, however often the buttons are tapped. */
  private finish(result: unknown): void {
    if (this.closed) return;
    this.closed = true;
    void this.nav.closeModal(result).then((done) => {
      if (!done) this.closed = false;
    });
  }
}

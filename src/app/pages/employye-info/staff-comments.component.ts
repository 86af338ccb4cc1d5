/*
 * Turns the loosely typed fields of a staff comment into values its template can show, and hands a
 * chosen comment back to the parent through the outputs. The list and the customer's id come in as
 * inputs and no state is kept here. Names, ratings and ownership follow the shared team rules,
 * while picture paths go through the login service.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginServiceProvider } from '../../services/login-service';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';
import { RelativeTime } from '../../shared/pipes/relative-time.pipe';
import { StaffComment, authorName, isOwnComment, ratingText } from './team-rules';
import { textOf } from '../../shared/text';

/** The word of the report link, the same in every language. */
export const REPORT_WORD = 'דווח';

/** The comments of a staff member, newest first: author, rating, time and text; report or edit. */
@Component({
  selector: 'staff-comments',
  templateUrl: './staff-comments.component.html',
  styleUrl: './staff-comments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageLoadPage, TranslatePipe, RelativeTime],
})
export class StaffCommentsComponent {
  private readonly login = inject(LoginServiceProvider);

  readonly comments = input.required<readonly StaffComment[]>();
  /** `_id` of the stored customer; null for a guest. */
  readonly userId = input<string | null>(null);
  readonly isRTL = input(true);
  readonly report = output<StaffComment>();
  readonly edit = output<StaffComment>();

  protected readonly reportWord = REPORT_WORD;
  /**
   * A template reaches only members of its component, so the imported functions are held in
   * fields.
   */
  protected readonly authorName = authorName;
  protected readonly ratingText = ratingText;

  protected own(comment: StaffComment): boolean {
    // Ids are compared as text, so an author id 7 matches the customer '7'; a guest owns nothing.
    return this.userId() !== null && isOwnComment(comment, this.userId());
  }

  protected picture(comment: StaffComment): string {
    const aws = comment.User?.aws;
    return this.login.toCloudfront(textOf(aws));
  }

  protected sentOn(comment: StaffComment): string | number | null {
    // Only the type is checked: a text that is no date, such as 'soon', passes unchanged.
    const at = comment.SendOn;
    return typeof at === 'string' || typeof at === 'number' ? at : null;
  }

  protected text(comment: StaffComment): string {
    return textOf(comment.Comment);
  }
}

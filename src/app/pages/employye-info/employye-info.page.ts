import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../navigation/navigator';
import { LinkOpener } from '../../platform/link-opener';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import type { LocalUser } from '../../services/records';
import type { NavParams } from '../../page-names';
import { LogOutService } from '../../shell/log-out';
import { Constants } from '../../shared/constants';
import { HeaderComponent } from '../../shared/header/header.component';
import { firstLoad } from '../../shared/first-load';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import { pageIsRtl } from '../../shared/language';
import { StaffCarouselComponent } from './staff-carousel.component';
import { StaffCommentsComponent } from './staff-comments.component';
import { StaffGalleryComponent } from './staff-gallery.component';
import {
  GalleryItem,
  StaffComment,
  StaffMember,
  StaffRating,
  alreadyRated,
  countLabel,
  emptyCommentsMessage,
  galleryOf,
  listedComments,
  ratingOf,
  readRatingResult,
  readTeamReply,
  sameId,
} from './team-rules';
import { isRecord } from '../../shared/is-record';
import { textOf } from '../../shared/text';
import { CatalogTexts } from '../../shared/i18n/catalog-texts';

/** The toast after a report, the same Hebrew text in every language. */
export const REPORT_THANKS = 'קיבלנו את הדיווח שלך ונבדוק אותו ממש בקרוב, תודה';

type Section = '' | 'Comments' | 'Gallery';

/** Counted from the load's reply: the layers shrink, the loader goes, the profiles show, then the buttons. */
const BANDS_MS = 300;
const LOADER_OFF_MS = 900;
const PAGE_SHOWN_MS = 1000;
const BUTTONS_MS = 1700;
/** A guest opening the comments is reminded to log in this much later. */
const LOGIN_HINT_MS = 1000;

/**
 * The staff profiles: a carousel of the staff, with the stars and the number of ratings of the
 * member in the centre, the customers' comments and the member's gallery. A customer rates a
 * member once, edits the text of an own comment and reports others' comments; a guest reads.
 * Everything arrives with one request; the page keeps its own copy for the visit.
 */
@Component({
  selector: 'page-employye-info',
  templateUrl: './employye-info.page.html',
  styleUrl: './employye-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonContent,
    IonSpinner,
    TranslatePipe,
    StaffCarouselComponent,
    StaffCommentsComponent,
    StaffGalleryComponent,
  ],
  providers: [provideScreenLifetime()],
})
export class EmployyeInfoPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly texts = inject(CatalogTexts);
  private readonly links = inject(LinkOpener);
  private readonly logOutService = inject(LogOutService);

  /** Late answers change nothing on a page that is covered or gone (`shown`). */
  private readonly screen = inject(ScreenLifetime);
  /** A rating or edit modal is open, or its request is on its way. */
  private modalBusy = false;
  private viewerOpen = false;
  /** Ids of the comments whose report is on its way. */
  private readonly reporting = new Set<string>();

  protected readonly Employyes = signal<StaffMember[]>([]);
  private readonly allComments = signal<StaffComment[]>([]);
  private readonly allImages = signal<GalleryItem[]>([]);
  protected readonly Comments = signal<StaffComment[]>([]);
  protected readonly EmpGallery = signal<GalleryItem[]>([]);
  private readonly currentEmployye = signal<StaffMember | null>(null);
  protected readonly currentEmployyeId = computed(() => this.currentEmployye()?._id ?? null);
  /** `_id` of the stored customer read at load; null for a guest. */
  protected readonly user_id = signal<string | null>(null);
  protected readonly Anonymous = signal(true);
  protected readonly CommentsOrGallery = signal<Section>('');
  protected readonly showbuttons = signal(false);
  protected readonly showComments_ = signal(false);
  protected readonly emptyComments = signal(false);
  protected readonly emptyCommentsMessage = signal('');
  /** How many of the five stars are lit. */
  protected readonly litStars = signal(0);
  protected readonly AmountOfRanks = signal('');
  protected readonly showLoading = signal(true);
  protected readonly showPage = signal(false);
  protected readonly bands = signal(false);
  protected readonly isRTL = signal(true);
  protected readonly sectionOpen = computed(
    () => this.emptyComments() || this.showComments_() || this.CommentsOrGallery() !== '',
  );
  protected readonly starValues = [1, 2, 3, 4, 5] as const;

  ngOnInit(): void {
    this.login
      .getAppLanguage()
      .then((code) => this.isRTL.set(pageIsRtl(code)))
      .catch(() => undefined);
    void this.initiate();
  }

  ionViewWillEnter(): void {
    this.screen.resume();
  }

  ionViewWillLeave(): void {
    this.screen.suspend();
  }

  protected back(): void {
    void this.nav.back();
  }

  private toast(text: string): void {
    if (this.screen.shown()) this.login.presentToast(text);
  }

  /* ------------------------------------------------------------------ load */

  private async initiate(): Promise<void> {
    Constants.HomePageData.CurrentPage = 'EmployyeInfoPage';
    let user: LocalUser | null = null;
    try {
      user = await this.login.getUserLocal();
    } catch (err) {
      console.error('staff: stored customer not read', err);
    }
    if (!this.screen.live()) return;
    if (user) {
      this.Anonymous.set(false);
      this.user_id.set(user._id);
    }

    // A server that never answers is a failed load too; the page is on its way home by then.
    await firstLoad(() => this.loadTeam(), {
      late: 'dropped',
      timers: this.screen,
      live: this.screen.live,
      answer: (reply) => this.showTeam(reply),
      // A refused token has already logged the customer out.
      failed: (err) => {
        if (!refusedToken(err)) this.loadFailed();
      },
    });
  }

  private async loadTeam(): Promise<unknown> {
    try {
      return await this.main.getEmployyessCommentsAndGallery();
    } catch (err) {
      // A refused token ends the session, also when the answer comes after the page was left.
      if (refusedToken(err)) void this.logOutService.logOut();
      throw err;
    }
  }

  private showTeam(reply: unknown): void {
    if (!this.screen.shown()) return;
    const data = readTeamReply(reply);
    if (data.Employyes.length === 0) {
      this.login.presentToast(this.texts.text('team.noDetails'));
      void this.nav.setRoot('HomePage');
      return;
    }
    this.Employyes.set(data.Employyes);
    this.allComments.set(data.allComments);
    this.allImages.set(data.allImages);
    this.currentEmployye.set(data.Employyes[0]!);
    this.calculateRating();

    this.screen.after(BANDS_MS, () => this.bands.set(true));
    this.screen.after(LOADER_OFF_MS, () => this.showLoading.set(false));
    this.screen.after(PAGE_SHOWN_MS, () => this.showPage.set(true));
    this.screen.after(BUTTONS_MS, () => this.showbuttons.set(true));
  }

  private loadFailed(): void {
    if (!this.screen.shown()) return;
    this.login.presentToast(this.texts.text('team.OpsError'));
    void this.nav.setRoot('HomePage');
  }

  /* ------------------------------------------------------------------ carousel and stars */

  protected slideChanged(index: number): void {
    const member = this.Employyes()[index];
    if (!member) return;
    this.currentEmployye.set(member);
    this.CommentsOrGallery.set('');
    this.showComments_.set(false);
    this.emptyComments.set(false);
    this.showbuttons.set(true);
    this.calculateRating();
  }

  /** The stars and the count label of the current member. */
  private calculateRating(): void {
    const member = this.currentEmployye();
    if (!member) return;
    const { stars, count } = ratingOf(this.allComments(), member._id);
    this.litStars.set(stars);
    this.AmountOfRanks.set(countLabel(count, this.texts.text));
  }

  protected LaunchExternal(link: unknown): void {
    // Only `https:` profile links open; an empty or other link does nothing.
    void this.links.openExternal(link);
  }

  /* ------------------------------------------------------------------ sections */

  protected showComments(): void {
    const member = this.currentEmployye();
    if (this.Employyes().length === 0 || !member) return;
    this.CommentsOrGallery.set('Comments');
    this.showbuttons.set(false);
    this.showComments_.set(false);
    this.emptyComments.set(false);
    this.calculateRating();
    const listed = listedComments(this.allComments(), member._id);
    this.Comments.set(listed);
    if (listed.length > 0) {
      this.showComments_.set(true);
    } else {
      this.emptyCommentsMessage.set(emptyCommentsMessage(this.Anonymous(), member.Name, this.texts.text));
      this.emptyComments.set(true);
    }
    if (this.Anonymous()) this.screen.after(LOGIN_HINT_MS, () => this.toast(this.texts.text('team.needToLogin')));
  }

  protected showGallery(): void {
    const member = this.currentEmployye();
    if (!member) return;
    this.CommentsOrGallery.set('Gallery');
    this.showbuttons.set(false);
    this.EmpGallery.set(galleryOf(this.allImages(), member._id));
  }

  protected backFromComments(): void {
    this.CommentsOrGallery.set('');
    this.emptyComments.set(false);
    this.showComments_.set(false);
    this.showbuttons.set(true);
  }

  /* ------------------------------------------------------------------ rating, edit, report */

  /** A tap on the stars: the rating modal, once per customer and member. */
  protected async addComment(): Promise<void> {
    if (this.Anonymous()) {
      this.toast(this.texts.text('team.needToLoginRank'));
      return;
    }
    const member = this.currentEmployye();
    if (!member || this.modalBusy) return;
    if (alreadyRated(this.allComments(), member._id, this.user_id())) {
      this.toast(this.texts.text('team.errorTwo'));
      return;
    }
    await this.commentModal(
      { title: this.texts.text('team.rankTo') + member.Name },
      (rating, user) => this.main.addComment({ Rating: rating.Rating, UserId: user._id, EmployyeId: member._id, Comment: rating.Comment }),
      (reply) => {
        // "Error", or an answer that holds no comment.
        if (!isRecord(reply) || Object.keys(reply).length === 0) return false;
        this.allComments.update((list) => [...list, reply as StaffComment]);
        return true;
      },
    );
  }

  /** New text for a comment of the customer's own. */
  protected async edit(comment: StaffComment): Promise<void> {
    const member = this.currentEmployye();
    if (this.Anonymous() || !member || this.modalBusy) return;
    const id = comment._id;
    if (typeof id !== 'string' && typeof id !== 'number') return;
    await this.commentModal(
      { title: this.texts.text('team.rankTo') + member.Name, obj: comment },
      (edited) => this.main.editComment({ id: String(id), Comment: edited.Comment }),
      (reply, edited) => {
        if (reply === 'Error') return false;
        this.allComments.update((list) => list.map((c) => (sameId(c._id, id) ? { ...c, Comment: edited.Comment } : c)));
        return true;
      },
    );
  }

  /**
   * The rating modal, then the request its result makes (`send`); `apply` takes the answer into
   * the page's comments, false when it holds none. The comments show again with the thanks; a
   * failed or refused request is told. One modal or request at a time.
   */
  private async commentModal(
    params: NavParams,
    send: (result: StaffRating, user: LocalUser) => Promise<unknown>,
    apply: (reply: unknown, result: StaffRating) => boolean,
  ): Promise<void> {
    this.modalBusy = true;
    try {
      const result = readRatingResult(await this.nav.openModal('ModelPage', params));
      if (!result || !this.screen.live()) return;
      const user = await this.login.getUserLocal();
      if (!user) return;
      let reply: unknown;
      try {
        reply = await send(result, user);
      } catch {
        this.toast(this.texts.text('team.error'));
        return;
      }
      if (!this.screen.shown()) return;
      if (!apply(reply, result)) {
        this.toast(this.texts.text('team.error'));
        return;
      }
      this.showComments();
      this.toast(this.texts.text('team.addRank'));
    } finally {
      this.modalBusy = false;
    }
  }

  /** Reports a comment; once the server has taken the report, the comment leaves the list shown. */
  protected async report(comment: StaffComment): Promise<void> {
    const id = comment._id;
    if (typeof id !== 'string' && typeof id !== 'number') return;
    const key = String(id);
    if (this.reporting.has(key)) return;
    this.reporting.add(key);
    let reply: unknown;
    try {
      reply = await this.main.reportComment({ id: key });
    } catch {
      this.toast(this.texts.text('team.OpsError'));
      return;
    } finally {
      this.reporting.delete(key);
    }
    if (!this.screen.shown()) return;
    if (reply === 'Error') {
      this.toast(this.texts.text('team.OpsError'));
      return;
    }
    this.Comments.update((list) => list.filter((c) => !sameId(c._id, id)));
    this.toast(REPORT_THANKS);
  }

  /* ------------------------------------------------------------------ gallery */

  protected async pop(item: GalleryItem): Promise<void> {
    if (this.viewerOpen) return;
    this.viewerOpen = true;
    try {
      const src = this.login.toCloudfront(textOf(item.aws));
      await this.nav.openModal('PopImagePage', { type: item.Type, src });
    } finally {
      this.viewerOpen = false;
    }
  }
}

function refusedToken(err: unknown): boolean {
  return err instanceof HttpErrorResponse && err.status === 401;
}

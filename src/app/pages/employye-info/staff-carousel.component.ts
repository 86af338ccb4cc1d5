import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { register } from 'swiper/element';
import { Zoom } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { LoginServiceProvider } from '../../services/login-service';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';
import type { StaffMember } from './team-rules';
import { textOf } from '../../shared/text';

// Defined once, when the staff page's code first loads.
register();

/** Neighbouring profiles overlap by this many pixels. */
export const SLIDE_OVERLAP_PX = 190;

/**
 * The staff carousel: one centred profile per staff member, the next one to the left in every
 * language, with the member's picture (pinch or double tap zooms it), name and profile links.
 */
@Component({
  selector: 'staff-carousel',
  templateUrl: './staff-carousel.component.html',
  styleUrl: './staff-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageLoadPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class StaffCarouselComponent implements OnDestroy {
  private readonly login = inject(LoginServiceProvider);

  readonly members = input.required<readonly StaffMember[]>();
  /** The index of the centred profile, once a change of slide has ended. */
  readonly slideChanged = output<number>();
  /** A profile icon was tapped, with its link as the server sent it. */
  readonly openLink = output<unknown>();

  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');

  constructor() {
    afterNextRender(() => {
      const el = this.container().nativeElement;
      const params: SwiperOptions = {
        modules: [Zoom],
        centeredSlides: true,
        spaceBetween: -SLIDE_OVERLAP_PX,
        zoom: true,
      };
      Object.assign(el, params);
      el.initialize();
    });
  }

  ngOnDestroy(): void {
    this.container().nativeElement.swiper?.destroy(true, false);
  }

  protected picture(member: StaffMember): string {
    return this.login.toCloudfront(textOf(member.aws));
  }

  protected changed(): void {
    const index = this.container().nativeElement.swiper?.activeIndex;
    if (typeof index === 'number') this.slideChanged.emit(index);
  }

  protected tapLink(event: Event, link: unknown): void {
    event.stopPropagation();
    this.openLink.emit(link);
  }
}

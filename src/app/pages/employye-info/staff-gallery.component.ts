/*
 * Supplies the tile template with the kind and media address of a gallery item, and passes a
 * chosen item to the parent whole. The items come in as an input and are neither filtered nor
 * reordered here.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { LoginServiceProvider } from '../../services/login-service';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';
import { GalleryItem, mediaKind } from './team-rules';
import { textOf } from '../../shared/text';

/** A staff member's pictures and videos as tiles; a tap opens one in the viewer. */
@Component({
  selector: 'staff-gallery',
  templateUrl: './staff-gallery.component.html',
  styleUrl: './staff-gallery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageLoadPage],
})
export class StaffGalleryComponent {
  private readonly login = inject(LoginServiceProvider);

  readonly items = input.required<readonly GalleryItem[]>();
  readonly pop = output<GalleryItem>();

  /**
   * 1 and '1' both give 1; 2 or an empty text gives null.
   */
  protected readonly kind = (item: GalleryItem) => mediaKind(item.Type);

  protected link(item: GalleryItem): string {
    return this.login.toCloudfront(textOf(item.aws));
  }
}

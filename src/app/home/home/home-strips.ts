import { Injectable, inject, signal } from '@angular/core';
import { Navigator } from '../../navigation/navigator';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import { ScreenLifetime } from '../../shared/screen-lifetime';
import { Product, hasDescription, productPrice, readProducts } from '../home-rules';
import { StoryEntry, storyStaff, isVideoStory, readStories } from '../stories';
import { textOf } from '../../shared/text';

/**
 * The home screen's stories strip: the stories preloaded at start-up, fetched again as the screen
 * opens, shown 2000 ms later when there are any, each tile opening the story viewer. Provided by
 * the home page, on its screen lifetime.
 */
@Injectable()
export class StoryStrip {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly screen = inject(ScreenLifetime);

  readonly Stories = signal<StoryEntry[]>(readStories(this.login.frontData().Stories) ?? []);
  readonly showStories = signal(false);

  setStories(): void {
    this.main
      .getStories()
      .then((reply) => {
        this.login.frontData.update((data) => ({ ...data, Stories: reply }));
        const stories = readStories(reply);
        if (stories) this.Stories.set(stories);
      })
      .catch(() => undefined);
    this.screen.after(2000, () => this.showStories.set(this.Stories().length > 0));
  }

  link(story: StoryEntry): string {
    return String(this.login.toCloudfront(story.awsSmall ?? '') ?? '');
  }

  isVideo(story: StoryEntry): boolean {
    return isVideoStory(story);
  }

  employee(story: StoryEntry): { name: string; picture: string } {
    return storyStaff(story, (link) => this.login.toCloudfront(link));
  }

  /** The viewer works on this strip's own list, so the views it counts stay for the visit. */
  openStoryViewer(index: number): void {
    void this.nav.openModal('StoryViewerPage', { stories: this.Stories(), tapped: index });
  }
}

/** The home screen's products strip: fetched as the screen opens, a card opening on its description. */
@Injectable()
export class ProductStrip {
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);

  readonly ProductsList = signal<Product[]>([]);
  readonly showProducts = signal(false);
  readonly price = productPrice;

  getProductsData(): void {
    this.main
      .getProducts()
      .then((reply) => {
        this.login.frontData.update((data) => ({ ...data, ProductsData: reply }));
        const products = readProducts(reply);
        this.ProductsList.set(products ?? []);
        if (products) this.showProducts.set(true);
      })
      .catch(() => undefined);
  }

  /** Opens or closes a card; a product without a description stays closed. */
  toggle(index: number): void {
    const product = this.ProductsList()[index];
    if (!product || !hasDescription(product)) return;
    this.ProductsList.update((list) => list.map((p, i) => (i === index ? { ...p, showMore: !p.showMore } : p)));
  }

  picture(product: Product): string {
    return this.login.toCloudfront(textOf(product.aws));
  }
}

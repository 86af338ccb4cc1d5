/*
 * Requests a JSON file when the page is initialised and shows the names in it as rows. The rows
 * live in a signal, so setting it is what redraws this OnPush page without zone.js.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A pushed page that makes one request and lists what it answers (the tap part's target). */
@Component({
  selector: 'page-list',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>List</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items(); track $index) {
          <ion-item button class="list-row"><ion-label>{{ item }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class ListPage implements OnInit {
  /**
   * Empty until the reply arrives; rows are tracked by index, so names may repeat.
   */
  protected readonly items = signal<string[]>([]);

  async ngOnInit(): Promise<void> {
    const reply = await fetch('./bench-payload.json').then((r) => r.json());
    // A null reply, or one whose items is not an array, gives no rows instead of an exception.
    const list: unknown[] = Array.isArray(reply?.items) ? reply.items : [];
    // With 25 items the first 20 become rows; a null item or one without a name still takes a row,
    // with empty text.
    this.items.set(list.slice(0, 20).map((x) => String((x as { name?: unknown })?.name ?? '')));
  }
}

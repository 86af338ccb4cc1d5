/*
 * Draws the app's frame, a side menu and an ion-nav that starts empty, then makes HomePage the
 * root of the stack once the view exists. The menu finds the content it belongs to through the id
 * main-content, so contentId and the ion-nav's id must match. Tapping a menu row toggles the menu
 * through the ion-menu-toggle around it and navigates nowhere.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomePage } from './home.page';

/** A blank Ionic app: a side menu and one page in a navigation stack. */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-menu contentId="main-content">
        <ion-header>
          <ion-toolbar><ion-title>Menu</ion-title></ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            @for (entry of entries; track entry) {
              <ion-menu-toggle [autoHide]="false">
                <ion-item button>
                  <ion-label>{{ entry }}</ion-label>
                </ion-item>
              </ion-menu-toggle>
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-nav #nav id="main-content"></ion-nav>
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonMenuToggle, IonItem, IonLabel, IonNav],
})
export class AppComponent implements AfterViewInit {
  /**
   * Each text is also its row's track key, so the entries must stay distinct.
   */
  protected readonly entries = ['Home', 'Settings', 'About'];
  /**
   * Reads the host DOM element instead of the component instance, hence the cast to
   * HTMLIonNavElement where it is used.
   */
  private readonly nav = viewChild.required('nav', { read: ElementRef });

  /**
   * The required query throws if it is read before the view is created, so the root page is set
   * here and not in a constructor.
   */
  ngAfterViewInit(): void {
    void (this.nav().nativeElement as HTMLIonNavElement).setRoot(HomePage);
  }
}

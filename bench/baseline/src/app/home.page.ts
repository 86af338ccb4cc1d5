/*
 * Shows the start page and records a performance mark when Ionic reports that the page has
 * entered. The button for the list is rendered only when list-opener exports a function, so the
 * same page works with either opener.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openList } from './list-opener';

/** The one page; it marks the instant it is shown so that the benchmark can time the start-up. */
@Component({
  selector: 'page-home',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Home</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>Blank app</h1>
      <p>One page in a navigation stack, with a side menu.</p>
      @if (canOpenList) {
        <button type="button" class="open-list" (click)="openList()">Open the list</button>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class HomePage {
  /**
   * Ionic calls this after the entering transition, and again on a return from a pushed page,
   * which adds a second mark of the same name.
   */
  ionViewDidEnter(): void {
    performance.mark('first-page-shown');
  }

  /**
   * Settled once per page instance, since the imported opener is a constant.
   */
  protected readonly canOpenList = openList !== null;

  protected openList(): void {
    void openList?.();
  }
}

/*
 * Starts AppComponent with zoneless change detection, so views refresh on signal changes and
 * template events, and fixes Ionic to its Material Design mode.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app/app.component';

bootstrapApplication(AppComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ useSetInputAPI: true, mode: 'md' })],
}).catch((err) => console.error(err));

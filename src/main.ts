import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { applyDocumentLanguage, readStoredLanguageEarly } from './app/shared/language';

// The host page starts as Hebrew, right to left; the stored language sets it right before the
// first render so that a left-to-right customer never sees the interface flip.
readStoredLanguageEarly()
  .then((code) => applyDocumentLanguage(code))
  .catch(() => undefined)
  .then(() => bootstrapApplication(MyApp, appConfig))
  .catch((err) => console.error(err));

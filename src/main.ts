import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { applyDocumentLanguage, readStoredLanguageEarly } from './app/shared/language';

// The host page starts as Hebrew, right to left; the stored language sets it right before the
// first render so that a left-to-right customer never sees the interface flip, and its catalog
// is asked for as soon as the app's HTTP client exists.
readStoredLanguageEarly()
  .catch(() => null)
  .then((code) => {
    try {
      applyDocumentLanguage(code);
    } catch {
      /* the host page keeps its own language and direction */
    }
    return bootstrapApplication(MyApp, appConfig(code));
  })
  .catch((err) => console.error(err));

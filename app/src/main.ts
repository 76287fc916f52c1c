/*
 * Starts the app: it loads the styles, sets up the screen framework, builds the platform and the
 * app on the document body, then passes on two readiness signals. These signals arrive
 * independently, so neither handler may count on the other having run.
 */
import '@fontsource/graduate/400.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.class.css';
import './assets/theme.css';
import { createApp } from './app';
import { createWebPlatform } from './platform/web';
import { createPlayground } from './playground/playground';
import { setUpScreenFramework } from './ui/ionic';

setUpScreenFramework();
const platform = createWebPlatform();
/**
 * The playground is passed in as a factory, so it is created from the context the app hands over
 * and not at this point.
 */
const app = createApp(platform, document.body, { playground: (ctx) => createPlayground(ctx) });
// For benchmarks and debugging in the browser console.
(window as unknown as { lessonade: typeof app }).lessonade = app;

// The promise also resolves if ion-menu is already defined, so a fast registration isn't missed.
// The void marks it as deliberately not awaited.
void customElements.whenDefined('ion-menu').then(() => {
  app.frameworkReady();
  // Removed only after frameworkReady has returned, so the splash covers the page until then. The
  // optional call accepts a page without a splash element.
  document.getElementById('splash')?.remove();
});
platform.lifecycle.onDeviceReady(() => app.deviceReady());

import { AppRegistry } from 'react-native';
import { APP_KEY, startApp } from './core/startup';
import { loadFonts } from './assets/fonts';
import { Navigation } from './platform/navigator';
import { loadOnDemandTable, screens } from './screens';

// The faces, and the table of the screens no first root shows, are fetched once the first screen
// has been drawn: on a slow link the first screen's code has the line to itself, and its text shows
// in the fallback face until they arrive.
const stopWaiting = Navigation.addScreenVisibilityListener((event) => {
  if (event.type !== 'didAppear') return;
  stopWaiting();
  // after the frame that paints it
  requestAnimationFrame(() =>
    setTimeout(() => {
      loadFonts();
      // a failure is tried again when one of those screens is first opened
      loadOnDemandTable().catch(() => undefined);
    }, 0),
  );
});

// Start-up runs once, when the script loads; the sign-in listener then starts the first root.
startApp(screens);
AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root'), initialProps: {} });

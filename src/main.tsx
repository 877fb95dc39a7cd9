import { AppRegistry } from 'react-native';
import { APP_KEY, startApp } from './core/startup';
import { loadFonts } from './assets/fonts';
import { screens } from './screens';

// Start-up runs once, when the script loads; the sign-in listener then starts the first root.
loadFonts();
startApp(screens);
AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') as never, initialProps: {} });

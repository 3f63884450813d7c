// Style sheets compiled when first read, before any module makes one (on the web).
import './src/platform/styleSheets';
// Then Expo's runtime (as its own entry would): among others, on web it loads the chunks
// of screens that are fetched on first use.
import 'expo';
import './src/app/gestureSetup';

import { start } from './src/app/entry';
import { prefetchShellForSavedSession } from './src/app/shellPrefetch';
import { registerServiceWorker } from './src/platform/serviceWorker';

prefetchShellForSavedSession();
start();
registerServiceWorker();

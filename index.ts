// First, so the browser fetches the rest of the app while the entry's libraries run.
import './src/app/startEarly';

import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { installBackgroundPushHandler } from './src/app/NotificationHelper';
import { keepNativeSplash } from './src/platform/nativeSplash';

// The launch screen stays until the app's first frame.
keepNativeSplash();
// At module top level, so a headless wake-up by a push message finds the handler.
installBackgroundPushHandler();

registerRootComponent(App);

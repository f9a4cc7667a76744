// The smallest Expo app: the yardstick the app's first paint and Android bundle are measured against.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);

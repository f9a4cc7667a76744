// The smallest Expo web app: the yardstick the app's first paint is measured against.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);

/*
 * Hands the composition root's `App` to Expo as the root component.
 */
import { registerRootComponent } from 'expo';

import App from './src/composition/App';

registerRootComponent(App);

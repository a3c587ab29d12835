/*
 * Registers Root with Expo as the app's root component on loading.
 */
import { registerRootComponent } from 'expo';

import Root from './src/Root';

registerRootComponent(Root);

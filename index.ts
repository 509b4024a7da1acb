// First: the home tab's requests go out before the rest of the script is evaluated.
import './src/startEarly';

import { registerRootComponent } from 'expo';

import { Main } from './src/main';

// Registers the start-up component as the app's root, on native builds and on the web alike.
registerRootComponent(Main);

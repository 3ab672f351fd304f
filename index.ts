// First, so every module of the app finds the standard URL classes.
import './src/platform/url_support';

import { registerRootComponent } from 'expo';

import { Main } from './src/main/main';

registerRootComponent(Main);

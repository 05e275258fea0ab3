/*
 * Loads three modules for their effects, in order, then starts the app.
 */
import './src/platform/sharedChunk';
import './src/services/app/configAhead';
import './src/config/startFontLoading';

import { startApp } from './src/startApp';

startApp();

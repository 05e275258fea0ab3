import './src/services/app/configAhead';
import './src/config/startFontLoading';

import { registerRootComponent } from 'expo';

import App from './src/App';
import { inAppColumn } from './src/components/AppColumn';

registerRootComponent(inAppColumn(App));

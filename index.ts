import { registerRootComponent } from 'expo';

import App from './src/App';
import { startHttpClient } from './src/core/http/HttpClient';
import { installTestHooks } from './src/platform/testHooks';

startHttpClient();
installTestHooks();
registerRootComponent(App);

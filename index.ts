import { registerRootComponent } from 'expo';

import App from './src/App';
import { installTestHooks } from './src/platform/testHooks';

installTestHooks();
registerRootComponent(App);

import { bootBundle } from './src/platform/bundleBoot';

// The app's modules load only once the boot has chosen the script that runs them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
bootBundle(() => (require('./src/app/AppEntry') as typeof import('./src/app/AppEntry')).startApp());

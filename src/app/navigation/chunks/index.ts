/**
 * The navigator and every screen but the sign-in, in one script fetched after the first screen is up. Split into more
 * scripts, the bundler would move every module two of them share (the widgets, the pickers, the
 * work-order pieces) into a script the page loads before its first screen; one script keeps the
 * sign-in's own script small. The files here list the screens by subsystem.
 */
export * from './tabs';
export * from './workOrders';
export * from './homeItems';
export * from './inspection';
export * from './handover';
export * from './settings';
export * from './viewers';
export { AppNavigator } from '../AppNavigator';
export { StoreRegistry } from '../../store/StoreRegistry';
export { UploadManager } from '../../../offline/UploadManager';
export { signIn } from '../../../account/login/LoginStore';
export { HotUpdateStore } from '../../hotupdate/HotUpdateStore';

/** The browser tests' gallery and the tools of their hooks, in their build only. */
export const GalleryScreen =
  process.env.EXPO_PUBLIC_E2E_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../../../gallery/GalleryScreen') as typeof import('../../../gallery/GalleryScreen'))
        .GalleryScreen
    : undefined;

export const testTools =
  process.env.EXPO_PUBLIC_E2E_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./testTools') as typeof import('./testTools')).testTools
    : undefined;

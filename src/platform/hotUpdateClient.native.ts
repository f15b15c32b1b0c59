/**
 * The phone's hot-update client. A phone build runs the script inside the installed app and
 * cannot swap it without a native update module, which this app does not ship: a sync checks the
 * service and reports what it found, and an offered update ends as a sync error, so the app goes
 * on with the script it has.
 */
import { BUILTIN_BUNDLE_LABEL } from './bundleBoot';
import type { HotUpdateClientApi } from './hotUpdateClient';
import { checkUpdateService, singleSync } from './hotUpdateService';
import { errorText } from './errorText';

const oneSync = singleSync();

export const HotUpdateClient: HotUpdateClientApi = {
  sync: (options, onStatus = () => {}) =>
    oneSync(onStatus, async (report) => {
      try {
        report('CHECKING_FOR_UPDATE');
        const update = await HotUpdateClient.checkForUpdate(options.deploymentKey, options.serverUrl);
        if (!update) return report('UP_TO_DATE');
        console.warn(
          `Hot update ${update.label} is offered, but a phone build cannot install script updates without a native update module`,
        );
        return report('UNKNOWN_ERROR');
      } catch (e) {
        console.warn('Hot update check failed:', errorText(e));
        return report('UNKNOWN_ERROR');
      }
    }),
  checkForUpdate: (deploymentKey, serverUrl) =>
    checkUpdateService(serverUrl, deploymentKey, BUILTIN_BUNDLE_LABEL),
  getUpdateMetadata: async () => null,
  clearUpdates: async () => {},
  notifyAppReady: async () => {},
  restartApp: async () => false,
  disallowRestart() {},
  allowRestart() {},
};

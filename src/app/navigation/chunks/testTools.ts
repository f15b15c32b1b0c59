/**
 * What the browser tests' hooks reach that the sign-in form does not need: it comes with the script
 * of the screens after the sign-in, in their build only.
 */
import { HotUpdateStore } from '../../hotupdate/HotUpdateStore';
import { LocalDbHelper } from '../../../core/localdb/LocalDbHelper';
import { BaseDataDownloader } from '../../../offline/BaseDataDownloader';
import { InspectionLocalDb } from '../../../offline/InspectionLocalDb';
import { queryBasicDao } from '../../../offline/queryBasicDao';
import { settingStore } from '../../../offline/SettingStore';
import { FileSystem } from '../../../platform/fileSystem';
import { Links } from '../../../platform/links';
import { QrReaderHub } from '../../../platform/qrReaderHub';

export const testTools = {
  HotUpdateStore,
  LocalDbHelper,
  InspectionLocalDb,
  BaseDataDownloader,
  settingStore,
  queryBasicDao,
  FileSystem,
  Links,
  scanQr: (text: string | undefined) => QrReaderHub.inject(text),
};

export type TestTools = typeof testTools;

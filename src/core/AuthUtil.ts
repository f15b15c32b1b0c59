/**
 * The session values the app keeps between runs outside the local database. Every value is read
 * afresh from storage when it is needed; nothing is cached here.
 *
 * The token and the remembered password are secrets: they live in the protected credential store
 * under their key names, everything else in the key-value store.
 */
import { CredentialStore } from '../platform/credentialStore';
import { KeyValueStore } from '../platform/keyValueStore';

/**
 * The shape of the record saved as a whole under one key. It is checked at compile time only, so
 * nothing here verifies that a stored record has these fields.
 */
export interface UserInfo {
  username: string;
  userId: string;
  outId: string;
  mobile: string;
  cn: string;
  no: string;
  account?: string;
}

/**
 * Region, project and stage as one record. It has its own key beside projectId and stageId, and
 * saving one does not update the others, so a caller that changes the project has to save them
 * together.
 */
export interface ProjectAllInfo {
  regionCode: string;
  regionName: string;
  projectId: string;
  projectName: string;
  stageId: string;
  stageName: string;
}

/**
 * Both fields are optional and unknown, so a reader has to narrow them before use.
 */
export interface WorkSheetRelateStatus {
  openStatus?: unknown;
  responseStatus?: unknown;
}

/**
 * The names under which values already lie on devices: after a change of text here, a value saved
 * under the old name reads as unset. They must stay distinct, since two values under one name
 * would overwrite each other.
 */
export const AuthKeys = {
  cookie: '@cookie',
  userInfo: '@userInfo',
  projectId: '@projectId',
  projectName: '@projectName',
  stageId: '@stageIdKey',
  projectStageName: '$projectStageNameKey',
  projectAllInfo: '@currentProjectAllInfo',
  positionId: '@positionId',
  positionCode: '@positionCode',
  positionType: '@positionTypeKey',
  positionName: '@positionName',
  isAuto: '$operateIsAuto',
  fastQuestion: '#selectedFastQuestion',
  userName: '@loginUserName',
  password: '@loginPassword',
  autoLogin: '@loginAutoLogin',
  workSheetRelateStatus: '@worksheetRelateStatus',
  appContext: '@appContext',
  appLanguage: '@appLanguage',
  themeColor: '@themeColor',
  clientMenu: 'appClientMenuKey',
} as const;

/** The sign-in form keys outlive a sign-out. */
export const SIGN_IN_FORM_KEYS: readonly string[] = [
  AuthKeys.userName,
  AuthKeys.password,
  AuthKeys.autoLogin,
];

/**
 * Nothing here compares this text. Automatic sign-in is on while the key holds it, and is turned
 * off by removing the key.
 */
const AUTO_LOGIN_ON = 'saveAutoLogin';

/**
 * Makes a setter bound to one key; T only fixes what callers may pass. The setter returns the
 * storage call's own result, so a caller that must read the value back has to await it first.
 */
const save =
  <T>(key: string) =>
  (value: T) =>
    KeyValueStore.setItem(key, value);
/**
 * The matching getter. T states what the caller expects and converts nothing, so a record stored
 * in an older shape comes back in that shape.
 */
const read =
  <T>(key: string) =>
  () =>
    KeyValueStore.getItem<T>(key);

/**
 * The members are static fields filled in when the class is evaluated, which is why save, read and
 * AuthKeys have to stand above it. None of them uses `this`, so they can be passed on as plain
 * functions.
 */
export class AuthUtil {
  static saveCookie = (token: string) => CredentialStore.setItem(AuthKeys.cookie, token);
  static getCookie = () => CredentialStore.getItem(AuthKeys.cookie);
  static removeCookie = () => CredentialStore.removeItem(AuthKeys.cookie);

  static saveUserInfo = save<UserInfo>(AuthKeys.userInfo);
  static getUserInfo = read<UserInfo>(AuthKeys.userInfo);
  static removeUserInfo = () => KeyValueStore.removeItem(AuthKeys.userInfo);

  static saveProjectId = save<string>(AuthKeys.projectId);
  static getProjectId = read<string>(AuthKeys.projectId);
  static saveProjectName = save<string>(AuthKeys.projectName);
  static getProjectName = read<string>(AuthKeys.projectName);
  static saveStageId = save<string>(AuthKeys.stageId);
  static getStageId = read<string>(AuthKeys.stageId);
  static saveProjectStageName = save<string>(AuthKeys.projectStageName);
  static getProjectStageName = read<string>(AuthKeys.projectStageName);
  static saveProjectAllInfo = save<ProjectAllInfo>(AuthKeys.projectAllInfo);
  static getProjectAllInfo = read<ProjectAllInfo>(AuthKeys.projectAllInfo);

  static savePositionId = save<string>(AuthKeys.positionId);
  static getPositionId = read<string>(AuthKeys.positionId);
  static savePositionCode = save<string>(AuthKeys.positionCode);
  static getPositionCode = read<string>(AuthKeys.positionCode);
  static savePositionType = save<string>(AuthKeys.positionType);
  static getPositionType = read<string>(AuthKeys.positionType);
  static savePositionName = save<string>(AuthKeys.positionName);
  static getPositionName = read<string>(AuthKeys.positionName);

  static saveIsAuto = save<boolean>(AuthKeys.isAuto);
  static getIsAuto = read<boolean>(AuthKeys.isAuto);
  static saveFastQuestion = save<unknown>(AuthKeys.fastQuestion);
  static getFastQuestion = read<unknown>(AuthKeys.fastQuestion);

  static saveUserName = save<string>(AuthKeys.userName);
  static getUserName = read<string>(AuthKeys.userName);
  /** The remembered password; the empty text when remembering is off. */
  static savePassword = (password: string) => CredentialStore.setItem(AuthKeys.password, password);
  static getPassword = () => CredentialStore.getItem(AuthKeys.password);
  /**
   * Takes no argument because only the presence of the marker counts; removeAutoLogin is the way
   * to turn it off.
   */
  static saveAutoLogin = () => KeyValueStore.setItem(AuthKeys.autoLogin, AUTO_LOGIN_ON);
  static getAutoLogin = read<string>(AuthKeys.autoLogin);
  static removeAutoLogin = () => KeyValueStore.removeItem(AuthKeys.autoLogin);

  static saveWorkSheetRelateStatus = save<WorkSheetRelateStatus>(AuthKeys.workSheetRelateStatus);
  static getWorkSheetRelateStatus = read<WorkSheetRelateStatus>(AuthKeys.workSheetRelateStatus);
  static saveAppContext = save<unknown>(AuthKeys.appContext);
  static getAppContext = read<unknown>(AuthKeys.appContext);
  static saveAppLanguage = save<string>(AuthKeys.appLanguage);
  static getAppLanguage = read<string>(AuthKeys.appLanguage);
  static saveThemeColor = save<string>(AuthKeys.themeColor);
  static getThemeColor = read<string>(AuthKeys.themeColor);
  static saveClientMenu = save<unknown>(AuthKeys.clientMenu);
  static getClientMenu = read<unknown>(AuthKeys.clientMenu);

  /**
   * Clears the session: every key but the sign-in form keys, and the token. The remembered
   * password stays.
   */
  static async removeAllKeys(): Promise<void> {
    // The names come from storage and not from AuthKeys, so whatever else was written to the
    // key-value store is cleared as well. A key saved after this read is not in the list and
    // survives.
    const keys = await KeyValueStore.getAllKeys();
    await Promise.all([
      KeyValueStore.multiRemove(keys.filter((k) => !SIGN_IN_FORM_KEYS.includes(k))),
      CredentialStore.removeItem(AuthKeys.cookie),
    ]);
  }
}

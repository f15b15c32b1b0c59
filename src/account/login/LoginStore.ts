/**
 * The sign-in screen's state and actions: the form (account, password, 记住密码), the sign-in
 * attempt and the steps after the token that load the user context and open the tabs.
 *
 * The signed-in marker is written only once the user context has loaded, so an attempt that fails
 * after the token leaves none and the next start opens the sign-in screen again.
 */
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { AppConfig, type EnvName } from '../../core/AppConfig';
import { AuthUtil, type UserInfo } from '../../core/AuthUtil';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { isRecord, textOf } from '../../core/http/answerFields';
import { LoadingOverlay } from '../../core/http/LoadingOverlay';
import { LocalDb, LoginFlagSchema } from '../../core/localdb/LocalDb';
import { NavigationHandle } from '../../core/navigation/NavigationHandle';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { appStore as sharedAppStore, type AppStoreClass } from '../../core/user/AppStore';
import { SessionEpoch } from '../../core/user/SessionEpoch';
import { SERVICE_POST_SOURCE, servicePostsOf, UserAccessLoader } from '../../core/user/UserAccessLoader';
import type { UserPost } from '../../core/user/UserApi';
import { LoginApi } from './LoginApi';
import {
  EMPTY_FIELDS_TEXT,
  rememberedFields,
  switchEnv,
  typedText,
  type InputEventLike,
  type LoginFields,
} from './loginForm';
import { errorText } from '../../platform/errorText';
import { rememberSignedOut } from '../../core/localdb/signedOutHint';

/** What the store needs of the screen's navigator. */
export interface LoginNavigator {
  replace(name: 'BottomTabScreen'): void;
}

export interface LoginState {
  username: string;
  password: string;
  rememberPassword: boolean;
  autoLogin: boolean;
  navigation: LoginNavigator | null;
  /** The gateway environment the form shows; outside production it can be switched here. */
  env: EnvName;
}

export const LOGIN_STATE_DEFAULTS: LoginState = {
  username: '',
  password: '',
  rememberPassword: true,
  autoLogin: true,
  navigation: null,
  env: AppConfig.ENV,
};

export const LoginTexts = {
  EMPTY_FIELDS: EMPTY_FIELDS_TEXT,
  SIGNING_IN: '正在登录',
  SIGNED_IN: '登录成功',
  NO_SERVICE_POST: '该账号没有客服岗位，无法登录',
  CONTEXT_FAILED: '未能加载岗位和项目信息，请稍后重试',
  SIGN_IN_FAILED: '登录失败，请稍后重试',
} as const;

/** A failure the HTTP client has not told the user about already gets a message of its own. */
function tellIfSilent(text: string): void {
  if (!Toast.shown().length) Toast.info(text);
}

interface SignInDetail {
  record: UserInfo;
  /** The customer-service posts, in answer order. */
  posts: UserPost[];
}

function readUserDetail(data: unknown): SignInDetail {
  if (!isRecord(data) || !textOf(data.userId)) throw new Error('the user detail holds no user id');
  const userId = textOf(data.userId);
  const name = textOf(data.name);
  const posts = servicePostsOf(data.postList);
  const record: UserInfo = {
    username: name,
    userId,
    outId: userId,
    mobile: textOf(data.phoneNum),
    cn: name,
    no: textOf(data.employeeNo),
  };
  if (isRecord(data.userInfo)) {
    const account = textOf(data.userInfo.userName);
    if (account) record.account = account;
  }
  return { record, posts };
}

export class LoginStoreClass extends BaseStore<LoginState> {
  private attempting = false;

  constructor() {
    super(LOGIN_STATE_DEFAULTS);
  }

  _setNatigation(navigation: LoginNavigator | null): void {
    this.updateStore({ navigation });
  }

  /** Fills the form from what the last sign-in remembered. */
  async _initLoginForm(): Promise<void> {
    this.updateStore(await rememberedFields(() => this.state));
  }

  /** Every whitespace character is dropped as it is typed. */
  setLoginInputVal(value: string | InputEventLike | null | undefined, field: string): void {
    const text = typedText(value);
    if (field === 'username') this.updateStore({ username: text });
    else if (field === 'password') this.updateStore({ password: text });
  }

  _toggleRememberPassword(): void {
    this.updateStore({ rememberPassword: !this.state.rememberPassword });
  }

  /** Switches the gateway between uat and test; other environments stay as they are. */
  _changeEnv(): void {
    this.updateStore({ env: switchEnv() });
  }

  /** Opens the tabs when a token is stored. */
  async _isCheckLogin(): Promise<void> {
    try {
      if (await AuthUtil.getCookie()) this.openTabs();
    } catch (e) {
      console.warn('_isCheckLogin', errorText(e));
    }
  }

  /** One sign-in attempt with the form's account and password, under the "正在登录" overlay. */
  async onLogind(appStore: AppStoreClass): Promise<void> {
    const { username, password } = this.state;
    if (!username || !password) {
      Toast.info(LoginTexts.EMPTY_FIELDS);
      return;
    }
    if (this.attempting) return;
    this.attempting = true;
    let tokenStored = false;
    LoadingOverlay.show(LoginTexts.SIGNING_IN);
    try {
      // Refusals, failure statuses and lost connections are toasted by the HTTP client.
      const answer = await LoginApi.onLogin(username, password);
      if (answer?.resultCode !== Constants.API_CB_SUC) return;
      const token = isRecord(answer.data) ? textOf(answer.data.token) : '';
      const userId = isRecord(answer.data) ? textOf(answer.data.userId) : '';
      if (!token || !userId) throw new Error('the token answer holds no token or user id');
      await this.saveSignInFormKeys(username, password);
      // A marker left by the session this token replaces (a lost sign-in leaves one) goes first,
      // so an attempt that fails from here on leaves none.
      await this.clearSignedInMarker();
      // Stored before the next request, which carries it.
      tokenStored = true;
      await AuthUtil.saveCookie(token);
      if (!(await this.userInfoFn(username, userId, appStore))) await this.forgetFailedSignIn(appStore);
    } catch (e) {
      console.warn('onLogind', errorText(e));
      tellIfSilent(LoginTexts.SIGN_IN_FAILED);
      if (tokenStored) await this.forgetFailedSignIn(appStore);
    } finally {
      this.attempting = false;
      LoadingOverlay.hide();
    }
  }

  /**
   * The steps after the token: the user's detail and record, the user context of the first
   * customer-service post, the signed-in marker, the refresh events and the tabs. True when the
   * user is signed in.
   */
  async userInfoFn(account: string, userId: string, appStore: AppStoreClass): Promise<boolean> {
    try {
      const answer = await LoginApi.getUserDetail({
        userId,
        withDepartment: false,
        withPost: true,
        withUser: true,
        postSource: SERVICE_POST_SOURCE,
      });
      if (answer?.resultCode !== Constants.API_CB_SUC) {
        LoadingOverlay.hide();
        return false;
      }
      const detail = readUserDetail(answer.data);
      // Replaced even when empty, so no posts of an earlier user stay behind.
      appStore.updateStore({ userPostList: detail.posts });
      await AuthUtil.saveUserInfo(detail.record);

      const post = detail.posts[0];
      if (!post) {
        Toast.info(LoginTexts.NO_SERVICE_POST);
        return false;
      }
      const loaded = await UserAccessLoader.getCommonUserRegionProjects(
        post,
        detail.record.userId,
        appStore,
        false,
      );
      if (!loaded) {
        tellIfSilent(LoginTexts.CONTEXT_FAILED);
        return false;
      }

      await this.saveSignedInMarker();
      // Who signed in where and when; kept with the session keys and cleared with them.
      await AuthUtil.saveAppContext({
        account,
        userId: detail.record.userId,
        signedInAt: new Date().toISOString(),
      });
      DeviceEvents.emit(EventNames.EVENT_BUS_USER_INFO_REFRESH, { isChange: false });
      DeviceEvents.emit(EventNames.EVENT_BUS_HOME_REFRESH);
      DeviceEvents.emit(EventNames.EVENT_BUS_WAIT_DO_REFRESH);
      DeviceEvents.emit(EventNames.EVENT_BUS_IS_AUTO_REFRESH);
      this.openTabs();
      Toast.info(LoginTexts.SIGNED_IN);
      return true;
    } catch (e) {
      console.warn('userInfoFn', errorText(e));
      tellIfSilent(LoginTexts.SIGN_IN_FAILED);
      return false;
    }
  }

  /** The account always; the password only while 记住密码 is ticked (else the empty text). */
  private async saveSignInFormKeys(account: string, password: string): Promise<void> {
    const writes = await Promise.allSettled([
      AuthUtil.saveUserName(account),
      AuthUtil.savePassword(this.state.rememberPassword ? password : ''),
      this.state.autoLogin ? AuthUtil.saveAutoLogin() : AuthUtil.removeAutoLogin(),
    ]);
    const failed = writes.filter((w) => w.status === 'rejected').length;
    if (failed) console.warn('保存登录表单失败', failed);
  }

  private async saveSignedInMarker(): Promise<void> {
    // The form may be up before the database has opened.
    const db = await LocalDb.getInstance();
    rememberSignedOut(false);
    db.write(() => {
      db.deleteWhere(LoginFlagSchema.name, {});
      db.create(LoginFlagSchema.name, { login: 'true' });
    });
    // On disk before the user is told they are signed in.
    await db.flush();
  }

  private async clearSignedInMarker(): Promise<void> {
    const db = await LocalDb.getInstance();
    rememberSignedOut(true);
    if (!db.objects(LoginFlagSchema.name).length) return;
    db.write(() => db.deleteWhere(LoginFlagSchema.name, {}));
    await db.flush();
  }

  /**
   * A sign-in that stopped after its token leaves nothing of it behind: not the token, not the
   * user record (a reload would draw its watermark), not the keys and lists its loads stored.
   */
  private async forgetFailedSignIn(appStore: AppStoreClass): Promise<void> {
    SessionEpoch.end();
    try {
      await AuthUtil.removeAllKeys();
    } catch (e) {
      console.warn('清除会话失败', errorText(e));
    }
    appStore.clearUserContext();
  }

  private openTabs(): void {
    const { navigation } = this.state;
    if (navigation) navigation.replace('BottomTabScreen');
    else NavigationHandle.navigate('BottomTabScreen');
  }
}

export const loginStore = new LoginStoreClass();
export const LoginStore = storeContext(loginStore);

/**
 * One sign-in attempt with the fields of a form that kept them itself (the form shows before this
 * script is in): the store takes them and the form's navigation, then signs in.
 */
export async function signIn(fields: LoginFields, navigation: LoginNavigator): Promise<void> {
  loginStore.updateStore(fields);
  loginStore._setNatigation(navigation);
  sharedAppStore._setAppNatigation(navigation);
  await loginStore.onLogind(sharedAppStore);
}

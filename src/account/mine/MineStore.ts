/**
 * The profile tab's store: the profile load that refreshes the user context (the home tab runs it
 * on focus too), and sign-out.
 */
import { AuthUtil, type UserInfo } from '../../core/AuthUtil';
import { Constants } from '../../core/constants/Constants';
import type { ApiResponse, SendOptions } from '../../core/http/HttpClient';
import { LocalDb } from '../../core/localdb/LocalDb';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { appStore, type AppStoreClass, type ProjectTreeNode } from '../../core/user/AppStore';
import { SERVICE_POST_SOURCE, servicePostsOf, UserAccessLoader } from '../../core/user/UserAccessLoader';
import { SessionEpoch } from '../../core/user/SessionEpoch';
import { UserApi } from '../../core/user/UserApi';
import { errorText } from '../../platform/errorText';

export interface MineState {
  userName: string;
  userPhone: string;
  /** `userId` of the stored user record at the last profile load. */
  currentUserId: string;
  refreshing: boolean;
  treeData: ProjectTreeNode[];
  positionData: Record<string, string>;
  positionSelectIndex: number;
  /** The stage last confirmed on the project switch, with the post it was chosen under. */
  selectProjectData: ProjectTreeNode | Record<string, never>;
  positionId: string;
  positionName: string;
  positionCode: string;
  /** The user's projects for a project drop-down; nothing fills it yet. */
  projects: { projectName?: string; [key: string]: unknown }[];
  /** Paging of a list the tab does not show; only `_loadMore` steps it. */
  params: { pageNum: number; pageSize: number };
  pageIndex: number;
  count: number;
  mineList: unknown[];
  positions: unknown[];
}

export const MINE_STATE_DEFAULTS: MineState = {
  userName: '',
  userPhone: '',
  currentUserId: '',
  refreshing: false,
  treeData: [],
  positionData: {},
  positionSelectIndex: 0,
  selectProjectData: {},
  positionId: '',
  positionName: '',
  positionCode: '',
  projects: [],
  params: { pageNum: 1, pageSize: 10 },
  pageIndex: 1,
  count: 0,
  mineList: [],
  positions: [],
};

/** What sign-out needs of the navigator: the sign-in screen takes the current route's place. */
export interface SignOutNavigation {
  replace(name: 'Login'): void;
}

export class MineStoreClass extends BaseStore<MineState> {
  constructor() {
    super(MINE_STATE_DEFAULTS);
  }

  /** Starts the profile load and returns at once. */
  _getMine(store: AppStoreClass): void {
    void this.getMineInfo(store);
  }

  /** The profile load: the user's name, phone and posts, then the context of the first service post. */
  async getMineInfo(store: AppStoreClass): Promise<void> {
    // A sign-out while the load runs drops its answer, so a late one never brings the old user back.
    const live = SessionEpoch.guard();
    try {
      const user = await AuthUtil.getUserInfo();
      if (!user?.userId) throw new Error('no user record is stored');
      const answer = await UserApi.getUserDetail({
        userId: user.userId,
        withDepartment: true,
        withPost: true,
        withUser: true,
        postSource: SERVICE_POST_SOURCE,
      });
      if (!live() || answer.resultCode !== Constants.API_CB_SUC) return;
      const detail = answer.data;
      this.updateStore({
        userName: detail.name ?? '',
        userPhone: detail.phoneNum ?? '',
        currentUserId: user.userId,
      });
      if (!Array.isArray(detail.postList)) return;
      const posts = servicePostsOf(detail.postList);
      store.updateStore({ userPostList: posts });
      const first = posts[0];
      if (first) void UserAccessLoader.getCommonUserRegionProjects(first, detail.userId, store, false, live);
    } catch (e) {
      console.warn('获取个人信息失败', errorText(e));
    }
  }

  /** Pull-to-refresh: the indicator goes at once while the load goes on. */
  _onRefresh(store: AppStoreClass): void {
    this.updateStore({ refreshing: true });
    this._getMine(store);
    this.updateStore({ refreshing: false });
  }

  /** One page on, never past `count`; nothing is asked for. */
  _loadMore(): void {
    const pageIndex = this.state.pageIndex + 1;
    if (pageIndex > this.state.count) return;
    this.updateStore({ pageIndex, params: { ...this.state.params, pageNum: pageIndex } });
  }

  /**
   * Sends the sign-out request for the given user, else the stored one, and gives its answer;
   * undefined when there is no user or the request failed. With a user given the request starts
   * at once, before this returns.
   */
  async _loginOut(user?: UserInfo, options?: SendOptions): Promise<ApiResponse<unknown> | undefined> {
    try {
      const who = user ?? (await AuthUtil.getUserInfo());
      if (!who?.outId) return undefined;
      return await UserApi.loginOut(who.outId, options);
    } catch (e) {
      console.warn('退出登录请求失败', errorText(e));
      return undefined;
    }
  }

  /**
   * Signs out: the sign-in screen replaces the current route, the token is deleted at the gateway,
   * and the session is cleared at once, without waiting for the gateway's answer. Resolves when
   * the session is cleared.
   */
  async signOut(navigation: SignOutNavigation): Promise<void> {
    SessionEpoch.end();
    navigation.replace('Login');

    const user = await AuthUtil.getUserInfo().catch((e: unknown) => {
      console.warn('读取用户信息失败', errorText(e));
      return undefined;
    });
    if (user?.outId) {
      // The keys go once the request holds its session headers, token included.
      await new Promise<void>((sessionRead) => void this._loginOut(user, { onSessionRead: sessionRead }));
    }

    await this.clearSession();
  }

  private async clearSession(): Promise<void> {
    try {
      await AuthUtil.removeAllKeys();
    } catch (e) {
      console.warn('清除会话失败', errorText(e));
    }
    try {
      const db = LocalDb.instance;
      db.write(() => db.deleteWhere('loginFlag', {}));
      await db.flush();
    } catch (e) {
      console.warn('删除登录标记失败', errorText(e));
    }
    // The whole record goes, the name and phone too, so the next user never sees them.
    this.resetStore();
    appStore.clearUserContext();
  }
}

export const mineStore = new MineStoreClass();
export const MineStore = storeContext(mineStore);

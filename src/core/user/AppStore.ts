/**
 * The session-wide user context: permission code lists by area, the user's posts, the project
 * tree of the current post and the work-order dictionaries. Memory only; the loads of
 * UserAccessLoader fill it, and sign-out empties it so the next user never sees these lists.
 */
import { storeContext } from '../store/storeContext';
import { BaseStore } from '../store/BaseStore';
import type { UserPost } from './UserApi';

/** One node of the region → project → stage tree. */
export interface ProjectTreeNode {
  id: string;
  parentId: string;
  name: string;
  type: 'region' | 'project' | 'stage';
  projectName?: string;
  children?: ProjectTreeNode[];
}

export interface DictItem {
  name: string;
  value: string;
  type: string;
}

export interface RegionProject {
  regionName: string;
  regionId: string;
  projectId: string;
}

export interface AppState {
  permission_sy: string[];
  permission_ds: string[];
  permission_db: string[];
  permission_fh: string[];
  permission_zzjf: string[];
  permission_rcwx: string[];
  permission_gd: string[];
  permission_yhyd: string[];
  permission_xzts: string[];
  permission_zxgd: string[];
  permission_tssx: string[];
  permission_zrd: string[];
  kfCodeArray: DictItem[];
  userPostList: UserPost[];
  userAllProjectIds: string[];
  userAllProjectList: ProjectTreeNode[];
  userAllRegionRelateProjects: RegionProject[];
  userTreeData: ProjectTreeNode[];
  isShowMore: boolean;
  isTimeLineShowMore: boolean;
  userPositionCodes: string[];
  userProjects: unknown[];
  token: string;
  userName: string;
  userId: string;
  userNo: string;
  navigation: unknown;
  isAuto: boolean;
}

export const APP_STATE_DEFAULTS: AppState = {
  permission_sy: [],
  permission_ds: [],
  permission_db: [],
  permission_fh: [],
  permission_zzjf: [],
  permission_rcwx: [],
  permission_gd: [],
  permission_yhyd: [],
  permission_xzts: [],
  permission_zxgd: [],
  permission_tssx: [],
  permission_zrd: [],
  kfCodeArray: [],
  userPostList: [],
  userAllProjectIds: [],
  userAllProjectList: [],
  userAllRegionRelateProjects: [],
  userTreeData: [],
  isShowMore: false,
  isTimeLineShowMore: false,
  userPositionCodes: [],
  userProjects: [],
  token: '',
  userName: '',
  userId: '',
  userNo: '',
  navigation: null,
  isAuto: true,
};

export class AppStoreClass extends BaseStore<AppState> {
  constructor() {
    super(APP_STATE_DEFAULTS);
  }

  setAppInfo(patch: Partial<AppState>): void {
    this.updateStore(patch);
  }

  _changeAuto(isAuto: boolean): void {
    this.updateStore({ isAuto });
  }

  _setAppNatigation(navigation: unknown): void {
    this.updateStore({ navigation });
  }

  _getClientMenu(): void {}

  /** At sign-out: the permission lists, posts and project tree go with the user. */
  clearUserContext(): void {
    this.resetStore();
  }
}

export const appStore = new AppStoreClass();
export const AppStore = storeContext(appStore);

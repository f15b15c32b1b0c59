/** Requests of the user, presale and identity services behind the user context and sign-out. */
import { AppConfig } from '../AppConfig';
import { Constants } from '../constants/Constants';
import { HttpClient, type SendOptions } from '../http/HttpClient';

/**
 * UserAccessLoader's servicePostsOf builds these from an unchecked answer, keeping a post only
 * when it has an id and its code contains 'kf_'.
 */
export interface UserPost {
  postId: string;
  postName: string;
  postCode: string;
  postType: string;
}

export interface UserDetail {
  userId: string;
  name: string;
  phoneNum: string;
  employeeNo: string;
  userInfo?: { userName?: string };
  postList?: UserPost[];
}

export interface UserDetailQuery {
  userId: string;
  withDepartment: boolean;
  withPost: boolean;
  withUser: boolean;
  postSource: 'kf_';
}

/**
 * Regions and their projects share the same id and name pair: dataLimits holds the projects of the
 * region, and the loader turns both levels into tree nodes.
 */
export interface PostRegion {
  dataId: string;
  dataName: string;
  dataLimits?: { dataId: string; dataName: string }[];
}

export interface ProjectWithStages {
  id: string;
  name: string;
  stageList?: { id: string; name: string; projectId: string }[];
}

/**
 * The loader keeps only the codes of the children; an entry's own code is not stored.
 */
export interface MenuEntry {
  code?: string;
  children?: { code: string }[];
}

/**
 * parentCode picks the permission list the button belongs to, and code is what goes into that
 * list.
 */
export interface ButtonCode {
  code: string;
  parentCode: string;
}

export interface Dictionary {
  code: string;
  dictValueList?: { name: string; value: string }[];
}

/** `ids` for every project of the post, or `id` for one project alone. */
export type StageQuery = { ids: string[] } | { id: string };

const user = Constants.API_MODULE_USER;

/**
 * These types describe the expected answer but check nothing at run time, so UserAccessLoader
 * tests resultCode and then reads data as unknown.
 */
export const UserApi = {
  getUserDetail: (query: UserDetailQuery) =>
    HttpClient<UserDetail>({ url: Constants.API_URL_USER_DETAIL, app: user, method: 'POST', data: query }),

  getUserProjectByPost: (postId: string, userId: string) =>
    HttpClient<PostRegion[]>({
      url: `${Constants.API_URL_PROJECT_BY_POST}/${postId}/${userId}`,
      app: user,
      method: 'GET',
    }),

  // The query is the request body as it stands, so the key itself tells one project from many: {
  // id: '5' } or { ids: ['5', '6'] }.
  getUserProjectTree: (query: StageQuery) =>
    HttpClient<ProjectWithStages[]>({
      url: Constants.API_URL_USER_PROJECT_TREE,
      app: Constants.API_MODULE_PRESALE,
      method: 'POST',
      data: query,
    }),

  getAppAuthMenu: (postId: string) =>
    HttpClient<MenuEntry[]>({
      url: `${Constants.API_URL_USER_APP_AUTH}/${postId}?instanceId=${AppConfig.appKey}`,
      app: user,
      method: 'GET',
    }),

  getAppAuthButton: (postId: string) =>
    HttpClient<ButtonCode[]>({
      url: `${Constants.API_URL_USER_APP_AUTH_BUTTON}/${postId}?instanceId=${AppConfig.appKey}`,
      app: user,
      method: 'GET',
    }),

  // The id is encoded because it is a path segment: 'a/b' becomes 'a%2Fb' and adds no extra level.
  // No slash is put between the constant and the id.
  loginOut: (outId: string, options?: SendOptions) =>
    HttpClient<unknown>(
      {
        url: `${Constants.API_URL_LOGIN_OUT}${encodeURIComponent(outId)}/token`,
        app: Constants.API_MODULE_IDENTITY,
        method: 'DELETE',
      },
      options,
    ),

  // The body is the bare array of codes, not an object wrapping it.
  getDictoryByCode: (codes: string[]) =>
    HttpClient<Dictionary[]>({
      url: Constants.API_URL_DICTORY_BY_CODE,
      app: Constants.API_MOUDLE_DATA,
      method: 'POST',
      data: codes,
    }),

  getAreaByCode: (query: Record<string, unknown>) =>
    HttpClient<unknown>({ url: Constants.API_URL_AREA_BY_CODE, app: user, method: 'POST', data: query }),
};

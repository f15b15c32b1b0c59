/**
 * Loads the user context of one post into `AppStore`: the post and (when none is current yet) the
 * first project and stage as session keys, the region → project → stage tree, the permission code
 * lists from the menu and button answers, and the work-order dictionaries.
 *
 * The loads show nothing themselves (the HTTP client toasts refusals); they log and report by
 * their result. Every load replaces its lists whole, so the last answer to arrive wins.
 */
import { AuthUtil, type ProjectAllInfo } from '../AuthUtil';
import { CommonUtils } from '../CommonUtils';
import { Constants } from '../constants/Constants';
import type { AppState, AppStoreClass, DictItem, ProjectTreeNode, RegionProject } from './AppStore';
import { UserApi, type PostRegion, type StageQuery, type UserPost } from './UserApi';
import { errorText } from '../../platform/errorText';
import { isRecord, listOf, textOf } from '../http/answerFields';
import { SessionEpoch } from './SessionEpoch';

type ButtonListKey = Extract<
  keyof AppState,
  | 'permission_ds'
  | 'permission_db'
  | 'permission_fh'
  | 'permission_zzjf'
  | 'permission_rcwx'
  | 'permission_gd'
  | 'permission_yhyd'
  | 'permission_xzts'
  | 'permission_zxgd'
  | 'permission_tssx'
  | 'permission_zrd'
>;

/** The list each button goes to, by the area code it is granted under. */
const BUTTON_LISTS: Readonly<Record<string, ButtonListKey>> = {
  [Constants.KFY_DS]: 'permission_ds',
  [Constants.KFY_DB]: 'permission_db',
  [Constants.KFY_FH]: 'permission_fh',
  [Constants.KFY_ZZJF]: 'permission_zzjf',
  [Constants.KFY_RCWX]: 'permission_rcwx',
  [Constants.KFY_GD]: 'permission_gd',
  [Constants.KFY_YHYD]: 'permission_yhyd',
  [Constants.KFY_XZTS]: 'permission_xzts',
  [Constants.KFY_XZZX]: 'permission_zxgd',
  // Special items and duty applications: the duty screens test these two lists.
  [Constants.KFY_TSSX]: 'permission_tssx',
  [Constants.KFY_ZRD]: 'permission_zrd',
};

/** The seven work-order dictionaries, in the order they are asked for. */
const KF_DICTIONARY_CODES: readonly string[] = [
  Constants.DICT_WORK_EXPOSURE_TYPE,
  Constants.DICT_WORK_BEHAVIOR_TYPE,
  Constants.DICT_WORK_INTENSE_TYPE,
  Constants.DICT_WORK_SOURCE_TYPE,
  Constants.DICT_WORK_SEVERITY_LEVEL,
  Constants.DICT_WORK_DUTY_TYPE,
  Constants.DICT_WORK_CLOSE_REASON,
];

/** The post source of the customer-service posts: their codes contain it. */
export const SERVICE_POST_SOURCE = 'kf_';

/** The customer-service posts of a user detail's post list, in answer order; posts without an id are left out. */
export function servicePostsOf(postList: unknown): UserPost[] {
  return listOf(postList)
    .filter(isRecord)
    .map((p) => ({
      postId: textOf(p.postId),
      postName: textOf(p.postName),
      postCode: textOf(p.postCode),
      postType: textOf(p.postType),
    }))
    .filter((p) => p.postId && p.postCode.includes(SERVICE_POST_SOURCE));
}

/** The answer's list, or a throw that the caller logs: a load never guesses at a broken answer. */
function answerList(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new Error(`${what}: the answer holds no list`);
  return data;
}

function requiredId(record: unknown, key: string, what: string): string {
  const id = isRecord(record) ? textOf(record[key]) : '';
  if (!id) throw new Error(`${what}: an entry has no ${key}`);
  return id;
}

/** Dictionaries flattened to one item per value, each typed by its dictionary's code. */
export function flattenDictionaries(data: unknown): DictItem[] {
  const items: DictItem[] = [];
  for (const dictionary of answerList(data, 'dictionaries')) {
    if (!isRecord(dictionary)) continue;
    const type = textOf(dictionary.code);
    for (const value of listOf(dictionary.dictValueList)) {
      if (isRecord(value)) items.push({ name: textOf(value.name), value: textOf(value.value), type });
    }
  }
  return items;
}

interface StageRecord {
  id: string;
  name: string;
  projectId: string;
}

interface ProjectRecord {
  id: string;
  name: string;
  stages: StageRecord[];
}

function readProjects(data: unknown): ProjectRecord[] {
  return answerList(data, 'projects with stages').map((project) => {
    const id = requiredId(project, 'id', 'projects with stages');
    const fields = project as Record<string, unknown>;
    return {
      id,
      name: textOf(fields.name),
      stages: listOf(fields.stageList).map((stage) => ({
        id: requiredId(stage, 'id', 'stages'),
        name: textOf((stage as Record<string, unknown>).name),
        // A stage that does not name its project belongs to the one it is listed under.
        projectId: textOf((stage as Record<string, unknown>).projectId) || id,
      })),
    };
  });
}

/**
 * Whether the stored stage may stay current: it must be one this post may still see. A stage kept
 * from another user or from a post that lost the project would send a project the gateway does not
 * grant with every request.
 */
function storedStageVisible(
  query: StageQuery,
  projects: readonly ProjectRecord[],
  storedStageId: string | undefined,
  storedProjectId: string | undefined,
  postProjectIds: readonly string[],
): boolean {
  if (!storedStageId) return false;
  if (projects.some((p) => p.stages.some((s) => s.id === storedStageId))) return true;
  // A one-project query lists no other project's stages; the post's project list decides.
  return (
    'id' in query &&
    !!storedProjectId &&
    storedProjectId !== query.id &&
    postProjectIds.includes(storedProjectId)
  );
}

/** The session a load started under has ended; the load stops without writing. */
class SessionEnded extends Error {
  constructor() {
    super('the session ended while loading');
  }
}

type Live = () => boolean;
const always: Live = () => true;

/** Runs each write only while the load's session is still current. */
async function writeInOrder(live: Live, writes: (() => Promise<void>)[]): Promise<void> {
  for (const write of writes) {
    if (!live()) throw new SessionEnded();
    await write();
  }
}

/**
 * Makes the stage the session's current project and stage: the keys are written one after the
 * other, the whole record last, so a listener told afterwards reads the new values.
 */
export async function saveCurrentStage(current: ProjectAllInfo, live: Live = always): Promise<void> {
  await writeInOrder(live, [
    () => AuthUtil.saveProjectId(current.projectId),
    () => AuthUtil.saveProjectName(current.projectName),
    () => AuthUtil.saveStageId(current.stageId),
    () => AuthUtil.saveProjectStageName(`${current.projectName}${current.stageName}`),
    () => AuthUtil.saveProjectAllInfo(current),
  ]);
}

function logUnlessEnded(label: string, e: unknown): void {
  if (e instanceof SessionEnded) console.log(label, '会话已结束，结果不再保存');
  else console.warn(label, errorText(e));
}

export const UserAccessLoader = {
  /**
   * Loads the regions and projects of the post, stores it as the current post, starts the menu
   * and button loads, and loads the stages. True when the projects and stages were loaded.
   */
  async getCommonUserRegionProjects(
    post: UserPost,
    userId: string,
    store: AppStoreClass,
    singleProject: boolean,
    live: Live = SessionEpoch.guard(),
  ): Promise<boolean> {
    try {
      const answer = await UserApi.getUserProjectByPost(post.postId, userId);
      if (!live()) throw new SessionEnded();
      if (answer?.resultCode !== Constants.API_CB_SUC) return false;
      const regions = answerList(answer.data, 'post data limits');

      // The answer is read whole before anything is stored: a broken one changes nothing.
      const projectIds: string[] = [];
      const nodes: ProjectTreeNode[] = [];
      const regionProjects: RegionProject[] = [];
      for (const region of regions) {
        const regionId = requiredId(region, 'dataId', 'post data limits');
        const regionName = textOf((region as Record<string, unknown>).dataName);
        nodes.push({ id: regionId, parentId: '0', name: regionName, type: 'region' });
        for (const project of listOf((region as Record<string, unknown>).dataLimits)) {
          const projectId = requiredId(project, 'dataId', 'post data limits');
          const name = textOf((project as Record<string, unknown>).dataName);
          projectIds.push(projectId);
          nodes.push({ id: projectId, parentId: regionId, name, type: 'project' });
          regionProjects.push({ regionName, regionId, projectId });
        }
      }
      await writeInOrder(live, [
        () => AuthUtil.savePositionId(post.postId),
        () => AuthUtil.savePositionName(post.postName),
        () => AuthUtil.savePositionCode(post.postCode),
        () => AuthUtil.savePositionType(post.postType),
      ]);
      if (!live()) throw new SessionEnded();
      store.updateStore({
        userAllProjectIds: projectIds,
        userAllProjectList: nodes,
        userAllRegionRelateProjects: regionProjects,
      });

      const query: StageQuery = singleProject ? { id: projectIds[0] ?? '' } : { ids: projectIds };
      UserAccessLoader.getCommonUserAppAccess(post.postId, store, live);
      return await UserAccessLoader.getCommonUserProjectStages(
        query,
        regions[0] as PostRegion | undefined,
        store,
        live,
      );
    } catch (e) {
      logUnlessEnded('getCommonUserRegionProjects', e);
      return false;
    }
  },

  /**
   * Loads the stages of the queried projects, makes the first project and stage current when no
   * visible stage is current yet, and rebuilds the project tree. True when the stages were loaded.
   */
  async getCommonUserProjectStages(
    query: StageQuery,
    firstRegion: PostRegion | undefined,
    store: AppStoreClass,
    live: Live = SessionEpoch.guard(),
  ): Promise<boolean> {
    try {
      const answer = await UserApi.getUserProjectTree(query);
      if (!live()) throw new SessionEnded();
      if (answer?.resultCode !== Constants.API_CB_SUC) return false;
      const projects = readProjects(answer.data);
      const project = projects[0];
      const stage = project?.stages[0];
      // Checked before anything is stored, so a current project never goes without its stage.
      if (!project || !stage) throw new Error('the first project has no stage');

      const storedStageId = await AuthUtil.getStageId();
      const storedProjectId = await AuthUtil.getProjectId();
      if (!live()) throw new SessionEnded();
      if (
        !storedStageVisible(query, projects, storedStageId, storedProjectId, store.state.userAllProjectIds)
      ) {
        await saveCurrentStage(
          {
            regionCode: textOf(firstRegion?.dataId),
            regionName: textOf(firstRegion?.dataName),
            projectName: project.name,
            projectId: project.id,
            stageName: stage.name,
            stageId: stage.id,
          },
          live,
        );
      }

      const stageNodes: ProjectTreeNode[] = projects.flatMap((p) =>
        p.stages.map((s) => ({
          id: s.id,
          parentId: s.projectId,
          name: s.name,
          type: 'stage' as const,
          projectName: p.name,
        })),
      );
      if (!live()) throw new SessionEnded();
      store.updateStore({
        userTreeData: CommonUtils.makeTree(
          [...store.state.userAllProjectList, ...stageNodes],
          'parentId',
          'children',
        ),
      });
      return true;
    } catch (e) {
      logUnlessEnded('getCommonUserProjectStages ', e);
      return false;
    }
  },

  /** Starts the menu and button loads of the post side by side and returns at once. */
  getCommonUserAppAccess(
    postId: string | undefined | null,
    store: AppStoreClass,
    live: Live = SessionEpoch.guard(),
  ): void {
    if (!postId || !live()) return;
    void UserAccessLoader.getgetCommonUserAppMenu(postId, store, live);
    void UserAccessLoader.getgetCommonUserAppButton(postId, store, live);
  },

  /** `permission_sy` ← the codes of the children of every menu entry (not the entries' own). */
  async getgetCommonUserAppMenu(
    postId: string,
    store: AppStoreClass,
    live: Live = SessionEpoch.guard(),
  ): Promise<void> {
    try {
      const answer = await UserApi.getAppAuthMenu(postId);
      if (!live()) throw new SessionEnded();
      if (answer?.resultCode !== Constants.API_CB_SUC) return;
      const codes: string[] = [];
      for (const entry of answerList(answer.data, 'menu')) {
        if (!isRecord(entry)) continue;
        for (const child of listOf(entry.children)) {
          const code = isRecord(child) ? textOf(child.code) : '';
          if (code) codes.push(code);
        }
      }
      store.updateStore({ permission_sy: codes });
    } catch (e) {
      logUnlessEnded('getgetCommonUserAppMenu ', e);
    }
  },

  /** Every area's button list, replaced at once, empty ones too; buttons of other areas are dropped. */
  async getgetCommonUserAppButton(
    postId: string,
    store: AppStoreClass,
    live: Live = SessionEpoch.guard(),
  ): Promise<void> {
    try {
      const answer = await UserApi.getAppAuthButton(postId);
      if (!live()) throw new SessionEnded();
      if (answer?.resultCode !== Constants.API_CB_SUC) return;
      const lists = Object.fromEntries(
        Object.values(BUTTON_LISTS).map((key) => [key, [] as string[]]),
      ) as Record<ButtonListKey, string[]>;
      for (const button of answerList(answer.data, 'buttons')) {
        if (!isRecord(button)) continue;
        const list = BUTTON_LISTS[textOf(button.parentCode)];
        const code = textOf(button.code);
        if (list && code) lists[list].push(code);
      }
      store.updateStore(lists);
    } catch (e) {
      logUnlessEnded('getgetCommonUserAppButton ', e);
    }
  },

  /** `kfCodeArray` ← the seven work-order dictionaries, flattened. */
  async getKfCodeArray(store: AppStoreClass, live: Live = SessionEpoch.guard()): Promise<void> {
    try {
      const answer = await UserApi.getDictoryByCode([...KF_DICTIONARY_CODES]);
      if (!live()) throw new SessionEnded();
      if (answer?.resultCode !== Constants.API_CB_SUC) return;
      store.updateStore({ kfCodeArray: flattenDictionaries(answer.data) });
    } catch (e) {
      logUnlessEnded('getKfCodeArray', e);
    }
  },
};

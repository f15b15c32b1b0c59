/** The user-context loads against the local gateway over real HTTP. */
import { waitFor } from '@testing-library/react-native';

import type { Who } from '../../../gateway/testClient';
import { gatewaySuite } from '../../../test/gatewaySuite';
import { Toast } from '../../platform/toast';
import { AuthUtil } from '../AuthUtil';
import { AppStoreClass, type AppState } from './AppStore';
import { UserAccessLoader } from './UserAccessLoader';
import type { UserPost } from './UserApi';

const suite = gatewaySuite();
/**
 * The log that `requests` reads does not hold the sign-in: tests below expect exact path lists, or
 * take the first entry, straight after signing in.
 */
const { requests, fault } = suite;
/** A gateway answer of our own making, for shapes the fixtures do not hold. */
const answerWith = (path: string, data: unknown) =>
  fault({ path, kind: 'status', status: 200, body: { resultCode: '0', resultMsg: '操作成功', data } });

/**
 * Saves what the gateway's sign-in returns, so the loads that follow run as that user. It has to
 * be awaited before a load starts.
 */
const signIn = async (who: Who) => AuthUtil.saveCookie(await suite.gateway.signIn(who));

/**
 * `satisfies` checks each entry against UserPost and still keeps the two known keys, so
 * POSTS.service needs no undefined check.
 */
const POSTS = {
  engineer: { postId: '2001', postName: '工程师', postCode: 'kf_gcs', postType: '2' },
  service: { postId: '2002', postName: '客服专员', postCode: 'kf_kfzy', postType: '2' },
} satisfies Record<string, UserPost>;

/**
 * The lists the button load writes. permission_sy is left out because the menu load fills that
 * one. `as const` keeps the names literal, so they can index the state record.
 */
const BUTTON_LISTS = [
  'permission_ds',
  'permission_db',
  'permission_fh',
  'permission_zzjf',
  'permission_rcwx',
  'permission_gd',
  'permission_yhyd',
  'permission_xzts',
  'permission_zxgd',
  'permission_tssx',
  'permission_zrd',
] as const;

/**
 * One array object stands in all the permission lists of a filled store. A load must therefore
 * replace a list and not push into it, or the code would turn up in the other lists too.
 */
const OLD = ['OLD_CODE'];
/** A store whose every list holds something, to see which loads replace what. */
function filledStore(): AppStoreClass {
  const store = new AppStoreClass();
  const patch: Partial<AppState> = { permission_sy: OLD };
  for (const key of BUTTON_LISTS) patch[key] = OLD;
  // Without `as const` the type would widen to string and no longer fit the node's union of
  // region, project and stage.
  const old = { id: 'old', parentId: '0', name: '旧区域', type: 'region' as const };
  store.updateStore({
    ...patch,
    userAllProjectIds: ['old'],
    userAllProjectList: [old],
    userTreeData: [old],
    kfCodeArray: [{ name: '旧', value: '0', type: 'old' }],
  });
  return store;
}

/**
 * Reads the saved session back as one object, so a test can compare the post and the project keys
 * together. A key that was never saved reads as undefined.
 */
const sessionKeys = async () => ({
  positionId: await AuthUtil.getPositionId(),
  positionName: await AuthUtil.getPositionName(),
  positionCode: await AuthUtil.getPositionCode(),
  positionType: await AuthUtil.getPositionType(),
  projectId: await AuthUtil.getProjectId(),
  projectName: await AuthUtil.getProjectName(),
  stageId: await AuthUtil.getStageId(),
  projectStageName: await AuthUtil.getProjectStageName(),
  projectAllInfo: await AuthUtil.getProjectAllInfo(),
});

/**
 * The five project and stage keys as they read when nothing was made current. The four position
 * keys are not here, because a failed stage request still leaves the new post saved.
 */
const NO_PROJECT = {
  projectId: undefined,
  projectName: undefined,
  stageId: undefined,
  projectStageName: undefined,
  projectAllInfo: undefined,
};

afterEach(() => jest.restoreAllMocks());

describe('menu and button codes', () => {
  // The two service rows use the same user with different posts, so the list has to follow the
  // post id passed in and not the signed-in user.
  test.each([
    ['engineer', '2001', ['KFY_DB', 'KFY_FH', 'KFY_ZS', 'KFY_GD', 'KFY_LX_YF']],
    [
      'service',
      '2002',
      ['KFY_DB', 'KFY_DS', 'KFY_DFP', 'KFY_RCWX', 'KFY_XZTS', 'KFY_XZZX', 'KFY_TSSX', 'KFY_YHYD'],
    ],
    ['service', '2003', ['KFY_DB', 'KFY_DS', 'KFY_RCWX', 'KFY_XZTS', 'KFY_TSSX']],
  ] as const)(
    '%s post %s: the home menu holds the children codes only, never the entries own',
    async (who, postId, codes) => {
      await signIn(who);
      const store = filledStore();
      await UserAccessLoader.getgetCommonUserAppMenu(postId, store);
      // The store started with OLD_CODE in this list, so an exact match also shows that the load
      // replaces the list and does not add to it. The order of the codes counts as well.
      expect(store.state.permission_sy).toEqual(codes);
    },
  );

  test('the engineer post: formal delivery comes under KFY_ZS, areas without buttons are emptied', async () => {
    await signIn('engineer');
    const store = filledStore();
    await UserAccessLoader.getgetCommonUserAppButton('2001', store);
    const { state } = store;
    expect(state.permission_db).toEqual(['KFY_DB_CXGD', 'KFY_DB_GDXQ']);
    expect(state.permission_zzjf).toHaveLength(17);
    expect(state.permission_zzjf[0]).toBe('KFY_ZS_LB_CKGDXQ');
    expect(state.permission_fh).toHaveLength(19);
    expect(state.permission_gd).toHaveLength(10);
    // These areas held OLD_CODE before the load. An area the answer has no buttons for is written
    // as an empty list, not skipped; otherwise the codes of an earlier post would stay in force
    // after a change of post.
    for (const key of ['permission_ds', 'permission_rcwx', 'permission_yhyd', 'permission_xzts'] as const) {
      expect(state[key]).toEqual([]);
    }
    expect(state.permission_zxgd).toEqual([]);
    expect(state.permission_tssx).toEqual([]);
    expect(state.permission_zrd).toEqual([]);
  });

  test('the service post: consultations come under KFY_XZZX, special items and duties get their lists', async () => {
    await signIn('service');
    const store = filledStore();
    await UserAccessLoader.getgetCommonUserAppButton('2002', store);
    const { state } = store;
    // The codes begin with KFY_ZXGD although their area is KFY_XZZX. A button is filed by its
    // parent code, so its own prefix must not be used to pick the list.
    expect(state.permission_zxgd).toEqual([
      'KFY_ZXGD_CKGDXQ',
      'KFY_ZXGD_XJGD',
      'KFY_ZXGD_XQ_QRJD',
      'KFY_ZXGD_XQ_SDPD',
      'KFY_ZXGD_XQ_HBJD',
      'KFY_ZXGD_XQ_SQGD',
      'KFY_ZXGD_XQ_CPGD',
    ]);
    expect(state.permission_ds).toEqual(['KFY_DS_CXGD', 'KFY_DS_GDXQ']);
    expect(state.permission_yhyd).toEqual(['KFY_YHYD_CKXQ', 'KFY_YHYD_BDDH']);
    // KFY_ZRD is itself a button in this list, while the codes that begin with KFY_ZRD_ go to
    // permission_zrd below. The two lists are filled side by side from one answer.
    expect(state.permission_tssx).toEqual(['KFY_ZRD']);
    expect(state.permission_zrd).toEqual([
      'KFY_ZRD_CKXQ',
      'KFY_ZRD_XQ_CKBC',
      'KFY_ZRD_XQ_CKLXXX',
      'KFY_ZRD_XQ_CKGLGD',
    ]);
    expect(state.permission_rcwx).toHaveLength(17);
    expect(state.permission_xzts).toHaveLength(11);
    expect([state.permission_fh, state.permission_zzjf, state.permission_gd]).toEqual([[], [], []]);
  });

  // An empty list in a successful answer is real news and clears the store. That differs from a
  // failed request or an answer without a list, which leave the old codes standing.
  test('a post with no menu and no buttons empties every list', async () => {
    await signIn('sales');
    const store = filledStore();
    await UserAccessLoader.getgetCommonUserAppMenu('2100', store);
    await UserAccessLoader.getgetCommonUserAppButton('2100', store);
    expect(store.state.permission_sy).toEqual([]);
    for (const key of BUTTON_LISTS) expect(store.state[key]).toEqual([]);
  });

  test('buttons of an unknown area are dropped; answer order is kept within a list', async () => {
    await signIn('service');
    await answerWith('v3/post/-1/buttons/2002', [
      { code: 'ZX_2', parentCode: 'KFY_XZZX' },
      { code: 'STRAY', parentCode: 'KFY_UNKNOWN' },
      { code: 'ZS_1', parentCode: 'KFY_ZS' },
      { code: 'ZX_1', parentCode: 'KFY_XZZX' },
      { parentCode: 'KFY_XZZX' },
    ]);
    const store = filledStore();
    await UserAccessLoader.getgetCommonUserAppButton('2002', store);
    // Three of the five buttons name KFY_XZZX, but one of them has no code and is left out. ZX_2
    // stays ahead of ZX_1 because the answer had it first; nothing is sorted.
    expect(store.state.permission_zxgd).toEqual(['ZX_2', 'ZX_1']);
    expect(store.state.permission_zzjf).toEqual(['ZS_1']);
    // Looks through all the button lists at once, so a button of an unknown area cannot have
    // landed in some other list unnoticed.
    expect(BUTTON_LISTS.flatMap((key) => store.state[key])).not.toContain('STRAY');
  });

  // The last row answers with HTTP 200 and the success code but null data. It must count as a
  // failure like the other three, not as an empty list that would wipe the user's codes.
  test.each([
    ['refused', { kind: 'refuse', message: '系统繁忙' }],
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
    ['an answer without a list', { kind: 'status', status: 200, body: { resultCode: '0', data: null } }],
  ])('%s: the menu and button lists stay as they were', async (_label, how) => {
    await signIn('service');
    // Menu and buttons are two requests with their own paths, so each needs its own fault.
    await fault({ path: 'v3/post/menu/2002', ...how });
    await fault({ path: 'v3/post/-1/buttons/2002', ...how });
    const store = filledStore();
    // Both loads are awaited without a catch: a failure has to end inside the loader, since a
    // rejected promise would fail the test here.
    await UserAccessLoader.getgetCommonUserAppMenu('2002', store);
    await UserAccessLoader.getgetCommonUserAppButton('2002', store);
    expect(store.state.permission_sy).toEqual(OLD);
    for (const key of BUTTON_LISTS) expect(store.state[key]).toEqual(OLD);
  });
});

describe('getCommonUserAppAccess', () => {
  // Each value sits in an array of its own because test.each spreads a row into arguments; this
  // way null and undefined arrive as the post id.
  test.each([[''], [undefined], [null]])('post id %p sends nothing', async (postId) => {
    await signIn('service');
    const store = new AppStoreClass();
    UserAccessLoader.getCommonUserAppAccess(postId, store);
    // A request of ours afterwards: anything the call had started would be logged before it.
    await UserAccessLoader.getgetCommonUserAppMenu('2003', store);
    expect((await requests()).map((r) => r.path)).toEqual(['/gateway/api/user/v3/post/menu/2003']);
  });

  test('starts the menu and button loads and returns before either answers', async () => {
    await signIn('service');
    const store = new AppStoreClass();
    UserAccessLoader.getCommonUserAppAccess('2002', store);
    // Nothing is awaited between the call and this check, so no answer can have been handled yet
    // and the list still has its empty default.
    expect(store.state.permission_sy).toEqual([]);
    // The call gives nothing to wait on, so the store is polled. Both lists are checked because
    // the menu and button answers arrive independently, in either order.
    await waitFor(() => {
      expect(store.state.permission_sy).toContain('KFY_XZZX');
      expect(store.state.permission_zxgd).toHaveLength(7);
    });
  });
});

describe('regions, projects and stages', () => {
  // The tree expected for the service post 2002, joined from two answers: regions with their
  // projects from the post data, stages from the stage request. Only stages carry projectName. The
  // last project's ids come from the index, so 0, 1 and 2 give 440101, 440102 and 440103.
  const serviceTree = [
    {
      id: '310000',
      parentId: '0',
      name: '华东区域',
      type: 'region',
      children: [
        {
          id: '3101',
          parentId: '310000',
          name: '澜屿湾',
          type: 'project',
          children: [
            { id: '310101', parentId: '3101', name: '一期', type: 'stage', projectName: '澜屿湾' },
            { id: '310102', parentId: '3101', name: '二期', type: 'stage', projectName: '澜屿湾' },
          ],
        },
        {
          id: '3102',
          parentId: '310000',
          name: '滨江府',
          type: 'project',
          children: [{ id: '310201', parentId: '3102', name: '一期', type: 'stage', projectName: '滨江府' }],
        },
      ],
    },
    {
      id: '440000',
      parentId: '0',
      name: '华南区域',
      type: 'region',
      children: [
        {
          id: '4401',
          parentId: '440000',
          name: '云栖苑',
          type: 'project',
          children: ['一期', '二期', '三期'].map((name, i) => ({
            id: `44010${i + 1}`,
            parentId: '4401',
            name,
            type: 'stage',
            projectName: '云栖苑',
          })),
        },
      ],
    },
  ];

  /** The menu and button loads run on after the region load returns; let them land first. */
  const accessLoaded = (store: AppStoreClass) =>
    waitFor(() => expect(store.state.permission_sy).not.toEqual([]));

  test('first load: post, first project and stage become current; lists and tree are built', async () => {
    await signIn('service');
    const store = new AppStoreClass();
    await expect(
      UserAccessLoader.getCommonUserRegionProjects(POSTS.service, '1002', store, false),
    ).resolves.toBe(true);

    expect(store.state.userAllProjectIds).toEqual(['3101', '3102', '4401']);
    // The flat list puts each region directly before its own projects and holds no stages.
    expect(store.state.userAllProjectList.map((n) => `${n.type}:${n.id}`)).toEqual([
      'region:310000',
      'project:3101',
      'project:3102',
      'region:440000',
      'project:4401',
    ]);
    // One row for each project with its region repeated: two projects in the first region and one
    // in the second make three rows.
    expect(store.state.userAllRegionRelateProjects).toEqual([
      { regionName: '华东区域', regionId: '310000', projectId: '3101' },
      { regionName: '华东区域', regionId: '310000', projectId: '3102' },
      { regionName: '华南区域', regionId: '440000', projectId: '4401' },
    ]);
    expect(store.state.userTreeData).toEqual(serviceTree);
    // With nothing saved before, the first project of the first region and that project's first
    // stage are chosen: 3101 and 310101. The stage name is saved joined to the project name, and
    // projectAllInfo repeats the choice with its region.
    expect(await sessionKeys()).toEqual({
      positionId: '2002',
      positionName: '客服专员',
      positionCode: 'kf_kfzy',
      positionType: '2',
      projectId: '3101',
      projectName: '澜屿湾',
      stageId: '310101',
      projectStageName: '澜屿湾一期',
      projectAllInfo: {
        regionCode: '310000',
        regionName: '华东区域',
        projectId: '3101',
        projectName: '澜屿湾',
        stageId: '310101',
        stageName: '一期',
      },
    });
    await accessLoaded(store);
    // Each list comes with its own answer.
    await waitFor(() => expect(store.state.permission_zxgd).toHaveLength(7));
  });

  // The flag changes the shape of the request body, not just its content: three projects go as a
  // list under `ids`, while a single one goes as a plain string under `id`, and it is the first of
  // the post.
  test.each([
    [false, { ids: ['3101', '3102', '4401'] }],
    [true, { id: '3101' }],
  ])('single-project flag %p asks the stages of %j', async (single, body) => {
    await signIn('service');
    const store = new AppStoreClass();
    await UserAccessLoader.getCommonUserRegionProjects(POSTS.service, '1002', store, single);
    // Searched by the end of the path, because the log also holds the post-data request and may
    // hold the menu and button requests. If no stage request was sent, the body reads as undefined
    // and the comparison fails.
    const stageRequest = (await requests()).find((r) => r.path.endsWith('v1/project/listWithStage'));
    expect(stageRequest?.body).toEqual(body);
    await accessLoaded(store);
  });

  test('a current stage the post may see stays current; the tree is rebuilt all the same', async () => {
    await signIn('service');
    // Neither the first region nor the first stage of its project, so a load that fell back to the
    // default choice would show up as 3101 and 310101.
    const chosen = {
      regionCode: '440000',
      regionName: '华南区域',
      projectId: '4401',
      projectName: '云栖苑',
      stageId: '440102',
      stageName: '二期',
    };
    await AuthUtil.saveProjectId('4401');
    await AuthUtil.saveProjectName('云栖苑');
    await AuthUtil.saveStageId('440102');
    await AuthUtil.saveProjectStageName('云栖苑二期');
    await AuthUtil.saveProjectAllInfo(chosen);
    const store = filledStore();
    await expect(
      UserAccessLoader.getCommonUserRegionProjects(POSTS.service, '1002', store, false),
    ).resolves.toBe(true);
    expect(await sessionKeys()).toMatchObject({
      positionId: '2002',
      projectId: '4401',
      stageId: '440102',
      projectStageName: '云栖苑二期',
      projectAllInfo: chosen,
    });
    // The store began with the old region as its tree, so this match proves a rebuild even though
    // the current stage was left alone.
    expect(store.state.userTreeData).toEqual(serviceTree);
    await accessLoaded(store);
  });

  test('a current stage left by another user, outside this post, gives way to the post’s first stage', async () => {
    await signIn('engineer');
    // Stage 440103 exists in the service user's tree but not under the engineer's post. Being
    // saved is not enough to stay current; the stage must be among those of the post being loaded.
    await AuthUtil.saveProjectId('4401');
    await AuthUtil.saveStageId('440103');
    const store = new AppStoreClass();
    await expect(
      UserAccessLoader.getCommonUserRegionProjects(POSTS.engineer, '1001', store, false),
    ).resolves.toBe(true);
    expect(await sessionKeys()).toMatchObject({
      projectId: '3102',
      stageId: '310201',
      projectStageName: '滨江府一期',
    });
    await accessLoaded(store);
  });

  test('a refused post-data request changes nothing and asks for no stages', async () => {
    await signIn('service');
    const store = filledStore();
    // Post 2001 is not one of this user's posts: the gateway refuses it.
    await expect(
      UserAccessLoader.getCommonUserRegionProjects(POSTS.engineer, '1002', store, false),
    ).resolves.toBe(false);
    // The user sees the gateway's own refusal message, and just once.
    expect(Toast.shown().map((t) => t.text)).toEqual(['无权访问该岗位']);
    // The position keys are undefined too: the post may be saved only after its data was accepted,
    // or a refused post would become the current one.
    expect(await sessionKeys()).toEqual({
      positionId: undefined,
      positionName: undefined,
      positionCode: undefined,
      positionType: undefined,
      ...NO_PROJECT,
    });
    expect(store.state.userAllProjectIds).toEqual(['old']);
    // The exact list shows that the load stops at the first refusal, with no stage, menu or button
    // request after it.
    expect((await requests()).map((r) => r.path)).toEqual(['/gateway/api/user/v3/post/data/limit/2001/1002']);
  });

  // The last two rows are partly usable: one names a region, the other has a region with a proper
  // id. Nothing is taken from them, so the whole answer has to be checked before the first write.
  test.each([
    ['without a list', null],
    ['with a region that has no id', [{ dataName: '无编号区域', dataLimits: [] }]],
    ['with a project that has no id', [{ dataId: '310000', dataName: '华东区域', dataLimits: [{}] }]],
  ])('a post-data answer %s is refused as a whole: nothing is stored', async (_label, data) => {
    await signIn('service');
    await answerWith('v3/post/data/limit/2002/1002', data);
    const store = filledStore();
    await expect(
      UserAccessLoader.getCommonUserRegionProjects(POSTS.service, '1002', store, false),
    ).resolves.toBe(false);
    expect((await sessionKeys()).positionId).toBeUndefined();
    expect(store.state.userAllProjectList.map((n) => n.id)).toEqual(['old']);
  });

  test.each([
    ['refused', { kind: 'refuse', message: '项目服务不可用' }],
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
  ])(
    'stage request %s: false; post and flat lists updated, tree kept, access loads started',
    async (_label, how) => {
      await signIn('service');
      await fault({ path: 'v1/project/listWithStage', ...how });
      const store = filledStore();
      await expect(
        UserAccessLoader.getCommonUserRegionProjects(POSTS.service, '1002', store, false),
      ).resolves.toBe(false);
      // The post is saved before the stage request is made, and a failure there does not undo it.
      // The project keys wait for the stages and so stay unset.
      expect(await sessionKeys()).toEqual({
        positionId: '2002',
        positionName: '客服专员',
        positionCode: 'kf_kfzy',
        positionType: '2',
        ...NO_PROJECT,
      });
      expect(store.state.userAllProjectIds).toEqual(['3101', '3102', '4401']);
      // The flat lists come from the post data alone and are already new, while the tree needs
      // both answers and keeps its old content.
      expect(store.state.userTreeData.map((n) => n.id)).toEqual(['old']);
      // The access loads do not depend on the stages, so the new post gets its menu even when this
      // load returns false.
      await waitFor(() => expect(store.state.permission_sy).toContain('KFY_XZZX'));
    },
  );

  // Both answers are successful but offer no first stage to make current. They end like a failed
  // request: false, no project keys, and the old tree kept.
  test.each([
    ['no project', []],
    ['a first project without stages', [{ id: '3101', name: '澜屿湾', stageList: [] }]],
  ])('a stage answer with %s gives false and makes no project current', async (_label, data) => {
    await signIn('service');
    await answerWith('v1/project/listWithStage', data);
    const store = filledStore();
    await expect(
      UserAccessLoader.getCommonUserRegionProjects(POSTS.service, '1002', store, false),
    ).resolves.toBe(false);
    expect(await sessionKeys()).toMatchObject(NO_PROJECT);
    expect(store.state.userTreeData.map((n) => n.id)).toEqual(['old']);
    await accessLoaded(store);
  });

  test('a stage whose project is not in the tree is left out; the joined name has no separator', async () => {
    await signIn('service');
    // Stage s9 is listed under project 3101 but names 9999 as its project. The tree goes by the
    // stage's own projectId, so it finds no parent and is dropped instead of being hung under
    // 3101.
    await answerWith('v1/project/listWithStage', [
      {
        id: '3101',
        name: 'A区',
        stageList: [
          { id: 's1', name: '一期', projectId: '3101' },
          { id: 's9', name: '孤立分期', projectId: '9999' },
        ],
      },
    ]);
    const store = new AppStoreClass();
    await expect(
      UserAccessLoader.getCommonUserRegionProjects(POSTS.service, '1002', store, false),
    ).resolves.toBe(true);
    expect(await AuthUtil.getProjectStageName()).toBe('A区一期');
    const [east] = store.state.userTreeData;
    // Project 3102 is in the post data but has no stages in this answer. Its `children` stays
    // undefined and is not an empty list, so code that walks the tree must allow for that.
    expect(east?.children?.map((p) => [p.id, p.children?.map((s) => s.id)])).toEqual([
      ['3101', ['s1']],
      ['3102', undefined],
    ]);
    // Searching the serialized tree covers the other regions as well, not just the one taken apart
    // above.
    expect(JSON.stringify(store.state.userTreeData)).not.toContain('s9');
    await accessLoaded(store);
  });
});

describe('work-order dictionaries', () => {
  // Faults are set with this short path, while the request log gives it with the service prefix in
  // front, as the path check below shows.
  const DICT_PATH = 'v4/dict/batchQueryByCode';

  test('asks the seven codes in order and flattens the values, typed by dictionary', async () => {
    await signIn('service');
    await answerWith(DICT_PATH, [
      {
        code: 'kf_workorder_source',
        dictValueList: [
          { name: '电话', value: '1' },
          { name: '现场', value: '2' },
        ],
      },
      { code: 'kf_workorder_duty' },
      { code: 'kf_workorder_close_reason', dictValueList: [{ name: '已解决', value: '01' }] },
    ]);
    const store = filledStore();
    await UserAccessLoader.getKfCodeArray(store);
    const [sent] = await requests();
    expect(sent?.path).toBe(`/gateway/api/data/${DICT_PATH}`);
    // The body is the bare list of codes, not an object around it, and the order is part of the
    // comparison.
    expect(sent?.body).toEqual([
      'kf_workorder_exposure',
      'kf_workorder_behavior',
      'kf_workorder_intense_level',
      'kf_workorder_source',
      'kf_workorder_severity_level',
      'kf_workorder_duty',
      'kf_workorder_close_reason',
    ]);
    // The source dictionary gives two entries, the duty dictionary has no value list and gives
    // none, and the close reason gives one: three in all. Each takes its dictionary's code as
    // `type`, '01' stays a string, and the old entry is gone.
    expect(store.state.kfCodeArray).toEqual([
      { name: '电话', value: '1', type: 'kf_workorder_source' },
      { name: '现场', value: '2', type: 'kf_workorder_source' },
      { name: '已解决', value: '01', type: 'kf_workorder_close_reason' },
    ]);
  });

  test.each([
    ['refused', { kind: 'refuse', message: '字典服务不可用' }],
    ['no answer', { kind: 'drop' }],
  ])('%s: the dictionaries stay as they were', async (_label, how) => {
    await signIn('service');
    await fault({ path: DICT_PATH, ...how });
    const store = filledStore();
    // The load settles normally on a refusal or a dropped connection, so a caller learns of the
    // failure only from the unchanged list.
    await UserAccessLoader.getKfCodeArray(store);
    expect(store.state.kfCodeArray).toEqual([{ name: '旧', value: '0', type: 'old' }]);
  });
});

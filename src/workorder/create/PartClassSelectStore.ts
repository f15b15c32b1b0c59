/**
 * Re-dispatch of a repair order under a part class of the project's four-level part library: level
 * 0 are the tabs, level 1 the left column, level 2 the headings and level 3 the chips of the right
 * area. The library is read again at each opening, so its indexes hold one opening's rows only.
 */
import { BizCodes } from '../../core/constants/BizCodes';
import { Constants as C } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { CommonUtils, type TreeNode } from '../../core/CommonUtils';
import { errorText } from '../../platform/errorText';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { DeviceEvents } from '../../platform/deviceEvents';
import { emptyFixDetail, type FixDetail, type HandleOrderRequest } from '../list-detail/WorkOrderTypes';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';

export interface PartClassRow {
  id: string;
  parentId?: string;
  name?: string;
  code?: string;
  treeLevel?: number | string;
}

export type PartClassNode = TreeNode<PartClassRow, 'children'>;

export interface PartClassTab {
  title: string;
  value: string;
  id?: string;
  treeLevel?: number | string;
  parentId?: string;
}

/** The part record of the re-dispatch, as "v1/workOrder/handleOrder" takes it. */
export type PartClassRequest = FixDetail;

export interface PartClassNavigation {
  navigate(route: string, params?: object): void;
}

interface Picked {
  code: string;
  name: string;
  id: string;
}

export interface PartClassSelectState {
  tabs: PartClassTab[];
  tabIndex: number;
  typeList: PartClassNode[];
  flatItemSelect: number;
  /** The chosen level-3 row; null until a chip is tapped. */
  selectItemStr: PartClassNode | null;
  partClassFirst: { firstCode: string; firstName: string; firstId: string };
  partClassSecond: { secondId: string; secondCode: string; secondName: string };
  partClassThird: { thirdCode: string; thirdName: string; thirdId: string };
  partClassForth: { forthCode: string; forthName: string; forthId: string };
  partClassLabel: string;
  partConfrimVizb: boolean;
  reqEntity: PartClassRequest;
  navigation: PartClassNavigation | null;
  /** True while the re-dispatch is on its way: 确认 sends once. */
  committing: boolean;
}

const DEFAULTS: PartClassSelectState = {
  tabs: [
    { title: '电气工程', value: '' },
    { title: '管道工程', value: '20' },
  ],
  tabIndex: 0,
  typeList: [{ id: '', children: [{ id: '' }] }],
  flatItemSelect: 0,
  selectItemStr: null,
  partClassFirst: { firstCode: '', firstName: '', firstId: '' },
  partClassSecond: { secondId: '', secondCode: '', secondName: '' },
  partClassThird: { thirdCode: '', thirdName: '', thirdId: '' },
  partClassForth: { forthCode: '', forthName: '', forthId: '' },
  partClassLabel: '',
  partConfrimVizb: false,
  reqEntity: emptyFixDetail(),
  navigation: null,
  committing: false,
};

type ListAnswer = Promise<ApiResponse<PartClassRow[] | null>>;

export const PartClassApi = {
  getPartClassList: (body: Record<string, unknown>): ListAnswer =>
    HttpClient({ url: C.API_URL_PART_CLASS_LIST, app: C.API_MOUDLE_DATA, method: 'POST', data: body }),
  getPartClassTree: (body: { projectId: string }): Promise<ApiResponse<PartClassNode[] | null>> =>
    HttpClient({ url: C.API_URL_PART_CLASS_TREE, app: C.API_MOUDLE_DATA, method: 'POST', data: body }),
  operateWorkSheetBiz: (body: HandleOrderRequest) => WorkSheetApi.operateWorkSheetBiz(body),
};

const ok = (answer: { resultCode: string }) => answer.resultCode === C.API_CB_SUC;
const rowsOf = (answer: ApiResponse<PartClassRow[] | null>): PartClassRow[] =>
  Array.isArray(answer.data) ? answer.data.filter((row) => row && typeof row.id === 'string') : [];
const nodesOf = (nodes: readonly PartClassNode[]): PartClassNode[] =>
  nodes.flatMap((node) => [node, ...nodesOf(node.children ?? [])]);
const picked = (row: PartClassRow): Picked => ({ code: row.code ?? '', name: row.name ?? '', id: row.id });

export class PartClassSelectStoreClass extends BaseStore<PartClassSelectState> {
  private idIndex = new Map<string, PartClassRow>();
  private tabIndexMap = new Map<string, PartClassNode[]>();
  /** Bumped at each opening: answers for an earlier opening are dropped. */
  private opening = 0;

  constructor() {
    super(DEFAULTS);
  }

  _setNatigation(navigation: PartClassNavigation): void {
    this.updateStore({ navigation });
  }

  /** A new opening: empty indexes and a fresh choice, then both library reads, unawaited. */
  _open(projectId: string): void {
    this.opening += 1;
    this.idIndex = new Map();
    this.tabIndexMap = new Map();
    const { navigation } = this.state;
    this.resetStore();
    this.updateStore({ navigation });
    void this._getPartClassToTabs(projectId);
    void this._getPartClassSingleList(projectId);
  }

  async _getPartClassToTabs(projectId: string): Promise<void> {
    const rows = await this.read({ projectId, searchLevels: ['0'] });
    if (!rows) return;
    this.updateStore({
      tabs: rows.map((row) => ({
        title: row.name ?? '',
        value: row.code ?? '',
        id: row.id,
        treeLevel: row.treeLevel,
        parentId: row.parentId,
      })),
    });
    await this._getPartClassList({ projectId, searchLevels: ['1', '2', '3'].join(',') });
  }

  async _getPartClassList(body: Record<string, unknown>): Promise<void> {
    const rows = await this.read(body);
    if (!rows) return;
    this.index(rows);
    for (const root of CommonUtils.makePartClassTree(rows, 'treeLevel', 'children')) {
      const parent = root.parentId ?? '';
      this.tabIndexMap.set(parent, [...(this.tabIndexMap.get(parent) ?? []), root]);
    }
    const first = this.state.tabs[0];
    if (first) this._switchTabs(first, 0);
  }

  async _getPartClassSingleList(projectId: string): Promise<void> {
    const rows = await this.read({ projectId });
    if (rows) this.index(rows);
  }

  /** The library read as one tree: every class of it, at any level, goes into the id index. */
  async _getPartClassTree(projectId: string): Promise<void> {
    const opening = this.opening;
    try {
      const answer = await PartClassApi.getPartClassTree({ projectId });
      if (!ok(answer) || opening !== this.opening || !Array.isArray(answer.data)) return;
      this.index(nodesOf(answer.data).filter((node) => node && typeof node.id === 'string'));
    } catch (e) {
      console.warn('部品库树加载失败', errorText(e));
    }
  }

  _switchTabs(tab: PartClassTab, tabIndex: number): void {
    this.updateStore({ typeList: this.tabIndexMap.get(tab.id ?? '') ?? [], flatItemSelect: 0, tabIndex });
  }

  /**
   * Takes the chip with its three ancestors as the choice and asks for confirmation; false, with
   * nothing changed, when an ancestor is not in the library read.
   */
  _commitPartClass(chip: PartClassRow): boolean {
    const third = this.idIndex.get(chip.parentId ?? '');
    const second = third && this.idIndex.get(third.parentId ?? '');
    const first = second && this.idIndex.get(second.parentId ?? '');
    if (!third || !second || !first) return false;
    const [a, b, c, d] = [first, second, third, chip].map(picked) as [Picked, Picked, Picked, Picked];
    this.updateStore({
      partClassFirst: { firstCode: a.code, firstName: a.name, firstId: a.id },
      partClassSecond: { secondId: b.id, secondCode: b.code, secondName: b.name },
      partClassThird: { thirdCode: c.code, thirdName: c.name, thirdId: c.id },
      partClassForth: { forthCode: d.code, forthName: d.name, forthId: d.id },
      partClassLabel: [a, b, c, d].map((p) => p.name).join('-'),
      reqEntity: {
        ...emptyFixDetail(),
        firstPartsCode: a.code,
        firstPartsName: a.name,
        secondPartsCode: b.code,
        secondPartsName: b.name,
        thirdPartsCode: c.code,
        thirdPartsName: c.name,
        question: d.name,
        questionCode: d.code,
      },
      partConfrimVizb: true,
    });
    return true;
  }

  /** Sends the re-dispatch once; on success the lists reload and the order's detail opens. */
  async _commitBtn(workId: string): Promise<void> {
    if (this.state.committing) return;
    const opening = this.opening;
    this.updateStore({ committing: true });
    try {
      const answer = await PartClassApi.operateWorkSheetBiz({
        event: BizCodes.EVENT_WORK_SHEET_TYCXPD,
        workId,
        fixdetailReqDto: this.state.reqEntity,
      });
      if (!ok(answer) || opening !== this.opening) return;
      DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
      DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH);
      this.state.navigation?.navigate('WorkSheetDetail', {
        id: workId,
        orderType: BizCodes.BIZ_WORKSHEET_MAINTIAN,
      });
    } catch (e) {
      console.warn('按部品重派失败', errorText(e));
    } finally {
      if (opening === this.opening) this.updateStore({ committing: false });
    }
  }

  /** The rows of one library read, or undefined when it failed or a later opening replaced it. */
  private async read(body: Record<string, unknown>): Promise<PartClassRow[] | undefined> {
    const opening = this.opening;
    try {
      const answer = await PartClassApi.getPartClassList(body);
      return ok(answer) && opening === this.opening ? rowsOf(answer) : undefined;
    } catch (e) {
      console.warn('部品库加载失败', errorText(e));
      return undefined;
    }
  }

  private index(rows: readonly PartClassRow[]): void {
    for (const row of rows) this.idIndex.set(row.id, row);
  }
}

export const partClassSelectStore = new PartClassSelectStoreClass();
export const PartClassSelectStore = storeContext(partClassSelectStore);

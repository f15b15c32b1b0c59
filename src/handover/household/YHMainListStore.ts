/** The household list mock-up's fixed sample data and its three selections; never reset. */
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';

/**
 * Holds the sample menu, column and floors together with the current selections, and publishes one
 * store instance through a context. The screen reads the lists and writes back the two indexes and
 * the chosen project.
 */
export interface YHProject {
  projectName?: string;
  [key: string]: unknown;
}

export interface RoomTile {
  louCeng: string;
  type: string;
}

export interface YHMainListState {
  topMenuList: string[];
  topItemSelect: number;
  typeList: { type: string }[];
  flatItemSelect: number;
  buildingList: RoomTile[][];
  projectSelected: YHProject | null;
}

/**
 * Builds tiles "101" to "106" from six types, so the third, "103", has type "2".
 */
const FLOOR_TILES: RoomTile[] = ['1', '1', '2', '3', '4', '1'].map((type, i) => ({
  louCeng: `10${i + 1}`,
  type,
}));

/**
 * The four floors refer to the same tile array, so each floor shows the same numbers and a change
 * made to that array in place would appear on all of them.
 */
export const YH_MAIN_LIST_DEFAULTS: YHMainListState = {
  topMenuList: ['全部', '业主已绑定', '未销售或未绑定', '同住人绑定但业主未绑定'],
  topItemSelect: 0,
  typeList: [
    '1栋-1单元',
    '装饰工程',
    '门窗工程',
    '给排水工程',
    '电气工程',
    '智能化工程',
    '卫浴五金工程',
    '1栋-1单元',
  ].map((type) => ({ type })),
  flatItemSelect: 0,
  buildingList: [FLOOR_TILES, FLOOR_TILES, FLOOR_TILES, FLOOR_TILES],
  projectSelected: null,
};

export class YHMainListStoreClass extends BaseStore<YHMainListState> {
  constructor() {
    super(YH_MAIN_LIST_DEFAULTS);
  }
}

export const yhMainListStore = new YHMainListStoreClass();
export const YHMainListStore = storeContext(yhMainListStore);

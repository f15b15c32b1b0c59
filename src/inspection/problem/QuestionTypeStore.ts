/**
 * The problem categories of the category picker, with the chosen category and problem text. It
 * holds a built-in sample list and is never reset, so a choice stays chosen on the next showing.
 */
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { InspectionIssueApi } from '../list/InspectionIssueApi';

export interface QuestionGroup {
  des: string;
  qustionList: string[];
}

export interface QuestionCategory {
  type: string;
  qustion: QuestionGroup[];
}

export interface QuestionTypeState {
  typeList: QuestionCategory[];
  flatItemSelect: number;
  selectItemStr: string;
  requestParams: { buildingId: string; batchId: string };
}

const PLACES = ['阳台立管天花', '卫生间天花结构面', '阳台立管天花卫生间天花'];
const TRADES = [
  '土建工程',
  '装饰工程',
  '门窗工程',
  '给排水工程',
  '电气工程',
  '智能化工程',
  '卫浴五金工程',
  '消防工程',
];

export const SAMPLE_TYPE_LIST: readonly QuestionCategory[] = TRADES.map((type, i) => ({
  type,
  qustion: [{ des: '开裂', qustionList: i === 0 ? [...PLACES] : [type, ...PLACES] }],
}));

const DEFAULTS: QuestionTypeState = {
  typeList: SAMPLE_TYPE_LIST.map((c) => ({ ...c, qustion: c.qustion.map((g) => ({ ...g })) })),
  flatItemSelect: 0,
  selectItemStr: '',
  requestParams: { buildingId: '', batchId: '' },
};

/** Only well-formed categories are kept: a bad entry of an answer would break the panes. */
function categoriesOf(data: unknown): QuestionCategory[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.flatMap((entry: unknown): QuestionCategory[] => {
    const c = entry as Partial<QuestionCategory> | null;
    if (!c || typeof c.type !== 'string') return [];
    const groups = Array.isArray(c.qustion) ? c.qustion : [];
    return [
      {
        type: c.type,
        qustion: groups
          .filter((g): g is QuestionGroup => typeof g?.des === 'string')
          .map((g) => ({
            des: g.des,
            qustionList: Array.isArray(g.qustionList)
              ? g.qustionList.filter((q): q is string => typeof q === 'string')
              : [],
          })),
      },
    ];
  });
}

/** The groups of the chosen category; none when the index lies past the list. */
export const chosenGroups = (state: QuestionTypeState): QuestionGroup[] =>
  state.typeList[state.flatItemSelect]?.qustion ?? [];

export class QuestionTypeStoreClass extends BaseStore<QuestionTypeState> {
  constructor() {
    super(DEFAULTS);
  }

  async _getParamPullDownByBuildingId(params: { buildingId: string; batchId: string }): Promise<void> {
    try {
      const answer = await InspectionIssueApi.getParamPullDownByBuildingId(params);
      if (answer.resultCode !== Constants.API_CB_SUC) return;
      const typeList = categoriesOf(answer.data);
      if (typeList) this.updateStore({ typeList });
    } catch (e) {
      console.warn('问题类别加载失败', errorText(e));
    }
  }
}

export const questionTypeStore = new QuestionTypeStoreClass();
export const QuestionTypeStore = storeContext(questionTypeStore);

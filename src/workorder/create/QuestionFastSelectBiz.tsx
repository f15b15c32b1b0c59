/**
 * The online problem picker: a position, one of its parts and a question of that part from the
 * gateway. What a tapped question does depends on how the picker was opened: a re-dispatch with
 * the new question, a dispatch by the question's setting, a pick handed to the new-order form, or
 * a pick for inspection problem entry.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import type { RootStackParamList } from '../../core/navigation/routes';
import { Toast } from '../../platform/toast';
import { ConfirmModal } from '../../widget/ConfirmModal';
import { codeText, type WorkOrderRecord } from '../list-detail/WorkOrderTypes';
import { ChongPaiInfoModal } from './ChongPaiInfoModal';
import {
  QUESTION_FAST_SELECT_DEFAULTS,
  byOrderType,
  QuestionFastSelectStore,
  type DepartmentDetail,
  type PickedOrder,
  type PositionPartClass,
  type RedispatchBody,
} from './QuestionFastSelectStore';
import { PickerColumn, QuestionFastSelectStyle as S, QuestionArea, useKeyword } from './QuestionPickerParts';
import { QuestionSelectApi, type NamedRow, type SectionQuestion } from './QuestionSelectApi';
import { LatestRequest } from './latestRequest';

type Props = StackScreenProps<RootStackParamList, 'QuestionFastSelectBiz'>;
type Mode = 'redispatch' | 'dispatch' | 'form' | 'entry';

export interface QuestionFastSelectParams {
  furnishArea?: string;
  projectId?: string;
  positionId?: string;
  workSheetDetail?: WorkOrderRecord;
  id?: string;
  sdpd?: boolean;
  bldCpgd?: boolean;
  chongPaiReason?: string;
  redispatchType?: string;
  isProcess?: boolean;
  buildingId?: string;
  houseId?: string;
  onBlockBack?: (pick: PositionPartClass, department: DepartmentDetail) => void;
}

/**
 * Numbers become text, so an id given as 3101 or '3101' is treated alike. An empty string stays
 * empty, and any other kind of value counts as not given.
 */
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);

/** The route's parameters, each taken only when it has the kind of value the picker uses. */
function paramsOf(raw: Record<string, unknown> | undefined): QuestionFastSelectParams {
  const p = raw ?? {};
  const detail = p.workSheetDetail;
  return {
    furnishArea: textOf(p.furnishArea),
    projectId: textOf(p.projectId),
    positionId: textOf(p.positionId),
    workSheetDetail: detail && typeof detail === 'object' ? (detail as WorkOrderRecord) : undefined,
    id: textOf(p.id),
    sdpd: p.sdpd === true,
    bldCpgd: p.bldCpgd === true,
    chongPaiReason: textOf(p.chongPaiReason),
    redispatchType: textOf(p.redispatchType),
    isProcess: p.isProcess === true,
    buildingId: textOf(p.buildingId),
    houseId: textOf(p.houseId),
    onBlockBack:
      typeof p.onBlockBack === 'function'
        ? (p.onBlockBack as QuestionFastSelectParams['onBlockBack'])
        : undefined,
  };
}

/**
 * The order of the tests decides when several are set: bldCpgd wins over sdpd, and both win over a
 * callback. With none of them the pick is for inspection problem entry.
 */
const modeOf = (p: QuestionFastSelectParams): Mode =>
  p.bldCpgd ? 'redispatch' : p.sdpd ? 'dispatch' : p.onBlockBack ? 'form' : 'entry';

const ok = (answer: { resultCode: string }) => answer.resultCode === Constants.API_CB_SUC;

export const QuestionFastSelectBiz = observer(function QuestionFastSelectBiz({ navigation, route }: Props) {
  const store = useContext(QuestionFastSelectStore);
  // The parameters are read once and kept, so the mode and the values used by later taps stay
  // those with which the opening effect loaded the columns, even if the route's parameters change.
  const [params] = useState(() => paramsOf(route.params));
  const mode = modeOf(params);
  const order = params.workSheetDetail ?? {};
  // The route's id goes before the order's own, and '' stands for neither. Building and house come
  // from the order here, whereas the new-order form's pick takes them from the route.
  const target: PickedOrder = {
    id: params.id ?? textOf(order.id) ?? '',
    type: codeText(order.type),
    buildingId: textOf(order.buildingId),
    houseId: textOf(order.houseId),
  };
  const [positions, setPositions] = useState<NamedRow[]>([]);
  const [parts, setParts] = useState<NamedRow[]>([]);
  const [position, setPosition] = useState<NamedRow>({ id: '', name: '' });
  const [partId, setPartId] = useState('');
  const [confirmVizb, setConfirmVizb] = useState(false);
  const [cpVizb, setCpVizb] = useState(false);
  const [cpRecord, setCpRecord] = useState<PositionPartClass>({});
  // The question tapped in dispatch mode waits here while the confirm dialog is open, and dispatch
  // reads it after 确认. Nothing drawn depends on it, so a ref is enough.
  const pending = useRef<SectionQuestion | null>(null);
  // One tap's chain at a time: a second tap must not pick, dispatch or close twice.
  const busy = useRef(false);
  const partsRequest = useRef(new LatestRequest()).current;
  const list = useRef<FlatList<SectionQuestion>>(null);
  const [keyword, type] = useKeyword((name) =>
    store.updateQFSStore({ params: { ...store.state.params, name } }),
  );

  useLayoutEffect(() => navigation.setOptions({ title: '问题选择' }), [navigation]);

  // The page goes back to 1 in the query and in pageIndex before the request, or the new part
  // would start at the page reached in the old one. The keyword in params is kept, so it applies
  // to the new part too.
  const loadQuestions = (id: string) => {
    store.updateQFSStore({ params: { ...store.state.params, pageNum: 1 }, pageIndex: 1 });
    void store._getQuestionPage(id);
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // Marks the position at once, then loads its parts, selects the first and loads that part's
  // questions. A position with no parts gets an empty partId and an emptied question list.
  const loadParts = async (row: NamedRow) => {
    setPosition(row);
    const current = partsRequest.start();
    try {
      const answer = await QuestionSelectApi.getPartsPositionRelationList(row.id);
      // If position A is tapped and then B, A's answer may come last. It is no longer the current
      // request then and is dropped, so A's parts cannot appear under B.
      if (!current() || !ok(answer)) return;
      const found = Array.isArray(answer.data) ? answer.data : [];
      setParts(found);
      const first = found[0];
      setPartId(first?.id ?? '');
      if (first) loadQuestions(first.id);
      else store.updateQFSStore({ questionList: [], count: 0 });
    } catch (e) {
      console.warn('部品加载失败', errorText(e));
    }
  };

  useEffect(() => {
    // The store outlives the picker, so what the last opening left has to be cleared before this
    // one's parameters go in. orgType is set only along with a positionId: '0' if the order's own
    // is '0', otherwise ''.
    store.reset();
    store.updateQFSStore({
      params: {
        ...QUESTION_FAST_SELECT_DEFAULTS.params,
        ...(params.projectId !== undefined && { projectId: params.projectId }),
        ...(params.positionId && {
          positionId: params.positionId,
          orgType: codeText(params.workSheetDetail?.orgType) === '0' ? '0' : '',
        }),
      },
    });
    store._setNavigation(navigation);
    Toast.loading('加载中', 15_000);
    QuestionSelectApi.getPositionLibraryList({
      ...(params.furnishArea !== undefined && { furnishArea: params.furnishArea }),
      enable: 1,
    })
      .then((answer) => {
        if (!ok(answer)) return;
        const all = Array.isArray(answer.data) ? answer.data : [];
        // A given position narrows the column to at most one row, even if the list holds its id
        // twice. If the id is not found, the column stays empty and no parts are loaded.
        const shown = params.positionId ? all.filter((p) => p.id === params.positionId).slice(0, 1) : all;
        setPositions(shown);
        if (shown[0]) void loadParts(shown[0]);
      })
      .catch((e: unknown) => console.warn('部位加载失败', errorText(e)));
    return () => store._leave();
    // Opening runs once; the route's parameters are read when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // busy is a ref because it must block a second tap at once; state would change only with the
  // next render. The store's sending flag blocks as well. A failure is logged, and finally frees
  // the picker for the next tap.
  const once = async (work: () => Promise<void>) => {
    if (busy.current || store.state.sending) return;
    busy.current = true;
    try {
      await work();
    } catch (e) {
      console.warn('问题选择失败', errorText(e));
    } finally {
      busy.current = false;
    }
  };

  const onQuestion = (row: SectionQuestion) => {
    switch (mode) {
      case 'redispatch':
        return void once(async () => {
          const record = await store._setCpgdItem(row, target, position.id, position.name);
          // An empty record means that the look-up gave nothing to go on with, so the popup stays
          // closed. Otherwise the record is set along with opening it, because redispatch later
          // reads its ids from there.
          if (Object.keys(record).length === 0) return;
          setCpRecord(record);
          setCpVizb(true);
        });
      case 'dispatch':
        // This tap only keeps the row and opens the dialog, so it does not go through once, which
        // would be free again before the answer. The same two flags are checked so that no
        // question is asked while a dispatch is running.
        if (busy.current || store.state.sending) return;
        pending.current = row;
        setConfirmVizb(true);
        return;
      case 'form':
        return void once(() =>
          store._setQuestionItem(
            row,
            position.id,
            position.name,
            params.buildingId,
            params.houseId,
            params.onBlockBack,
          ),
        );
      default:
        // Building and house are passed as undefined even if the route has them: this pick closes
        // without a unit look-up.
        return void once(() => store._setQuestionItem(row, position.id, position.name, undefined, undefined));
    }
  };

  // Runs on 确认 in two steps: the unit of the kept question is looked up first, and only a record
  // that is not empty goes on to the dispatch setting and the dispatch itself.
  const dispatch = () =>
    void once(async () => {
      const row = pending.current;
      if (!row) return;
      const record = await store._setCpgdItem(row, target, position.id, position.name);
      if (Object.keys(record).length === 0) return;
      await store._querySDPDSetting(record, target);
    });

  const redispatch = () => {
    setCpVizb(false);
    void once(async () => {
      Toast.loading('加载中', 10_000);
      // The ids come from the record shown in the popup and not from the columns, so what is sent
      // is what the user confirmed.
      const where = { type: 2, placeId: cpRecord.positionCode, questionId: cpRecord.questionId };
      const orderType = codeText(order.type);
      // byOrderType puts the place and question under the key for the order's type, such as
      // repair. redispatchType is added only when the route gave one, so that the key is otherwise
      // missing from the body.
      const body: RedispatchBody = {
        restart: true,
        reason: params.chongPaiReason,
        ...(params.redispatchType !== undefined && { redispatchType: params.redispatchType }),
        id: params.id ?? '',
        approvalId: order.approvalId,
        ...byOrderType(orderType, where),
      };
      // isProcess decides the request: true approves the waiting re-dispatch request, false
      // restarts the order directly.
      await store._cpWorkSheet(params.isProcess === true, body, orderType);
    });
  };

  const search = () => {
    // The keyword is already in params from typing; only the page has to go back to 1, or a search
    // after scrolling would skip the first results.
    store.updateQFSStore({ params: { ...store.state.params, pageNum: 1 } });
    Toast.loading('加载中', 10_000);
    void store._onRefresh();
  };

  const { questionList, pageIndex, count } = store.state;
  return (
    <View style={S.screen} testID="QuestionFastSelectBiz">
      <PickerColumn
        title="部位"
        rows={positions.map((p) => ({ ...p, key: p.id }))}
        selected={position.id}
        onPress={(row) => void loadParts({ id: row.key, name: row.name ?? '' })}
        testID="QuestionFastSelectBiz.positions"
      />
      <PickerColumn
        title="部品"
        rows={parts.map((p) => ({ ...p, key: p.id }))}
        selected={partId}
        onPress={(row) => {
          setPartId(row.key);
          loadQuestions(row.key);
        }}
        testID="QuestionFastSelectBiz.parts"
      />
      <QuestionArea
        questions={questionList}
        hasParts={parts.length > 0}
        keyword={keyword}
        onType={type}
        onSearch={search}
        onPress={onQuestion}
        listRef={list}
        count={count}
        pageIndex={pageIndex}
        onEndReached={() => void store._loadMore()}
        testID="QuestionFastSelectBiz.questions"
      />
      <ConfirmModal
        title="提示"
        content="是否确认派单？"
        confirmVizb={confirmVizb}
        setConfirmVizb={setConfirmVizb}
        onToParentSubmit={dispatch}
      />
      {mode === 'redispatch' && (
        <ChongPaiInfoModal
          detailInfo={order}
          reSendType="1"
          questionDetail={cpRecord}
          orgDetialDtao={store.state.departmentDetail}
          confirmVizb={cpVizb}
          setConfirmVizb={setCpVizb}
          onToParentSubmit={redispatch}
          submitting={store.state.sending}
        />
      )}
    </View>
  );
});

/**
 * The problem picker over the downloaded base data: positions from `tb_place_rel_section`, their
 * parts from each position's stored part list, questions from `tb_part_relate_question`. It never
 * asks the gateway; the pick goes back through the store, the stored key and the pick event.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { CommonUtils } from '../../core/CommonUtils';
import { errorText } from '../../platform/errorText';
import type { LocalRow } from '../../core/localdb/LocalDb';
import type { RootStackParamList } from '../../core/navigation/routes';
import { queryBasicDao } from '../../offline/queryBasicDao';
import { QUESTION_FAST_SELECT_DEFAULTS, QuestionFastSelectStore } from './QuestionFastSelectStore';
import {
  PickerColumn,
  QuestionFastSelectStyle as S,
  QuestionArea,
  useKeyword,
  type ColumnRow,
} from './QuestionPickerParts';
import type { SectionQuestion } from './QuestionSelectApi';

type Props = StackScreenProps<RootStackParamList, 'QuestionFastOfflineSelectBiz'>;

interface RelatedPart {
  code: string;
  name?: string;
  firstPartsName?: string;
}

const optionalText = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * The parts stored with a position. Text that is empty, not JSON or not a list gives none, and
 * an entry without a code is left out: its questions could not be found.
 */
export function partsOf(relateCodeJson: string | undefined): RelatedPart[] {
  if (!relateCodeJson) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(relateCodeJson);
  } catch {
    console.warn('部位的部品数据无法读取');
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: unknown): RelatedPart[] => {
    if (!entry || typeof entry !== 'object') return [];
    const { code, name, firstPartsName } = entry as Record<string, unknown>;
    if (typeof code !== 'string' && typeof code !== 'number') return [];
    return [{ code: String(code), name: optionalText(name), firstPartsName: optionalText(firstPartsName) }];
  });
}

const rowsOf = (found: LocalRow[] | false): LocalRow[] => (found === false ? [] : found);

const questionsOf = (code: string): SectionQuestion[] =>
  rowsOf(queryBasicDao.queryQuestions(code)).map((r) => ({ ...r, id: r.id ?? '', name: r.name ?? '' }));

/** Positions read at a time: the column's first screenful and more, well within a frame. */
export const POSITION_PAGE = 50;

interface PickerView {
  positions: LocalRow[];
  /** Where the next page of positions starts; none once the last is in. */
  next?: number;
  position: { id: string; name: string };
  parts: RelatedPart[];
  partCode: string;
  /** The part's questions as last read, and those the last search kept. */
  all: SectionQuestion[];
  shown: SectionQuestion[];
}

const partView = (code: string) => {
  const found = questionsOf(code);
  return { partCode: code, all: found, shown: found };
};

const positionView = (row: LocalRow) => {
  const parts = partsOf(row.relateCodeJson);
  return {
    position: { id: row.id ?? '', name: row.name ?? '' },
    parts,
    ...(parts[0] ? partView(parts[0].code) : { partCode: '', all: [], shown: [] }),
  };
};

/** The positions after `after` (from the first without it): a page, and where the next starts. */
function positionPage(after?: number): { positions: LocalRow[]; next?: number } {
  const page = queryBasicDao.queryPlaceRelateThirdSectionPage(POSITION_PAGE, after);
  return page === false ? { positions: [] } : { positions: page.rows, next: page.next };
}

/**
 * The columns on opening: the live positions (their first page, the rest as the column scrolls),
 * or only the route's one, the first selected. The route's position is looked up among all.
 */
function openingView(positionId: string | undefined): PickerView {
  const empty: PickerView = {
    positions: [],
    position: { id: '', name: '' },
    parts: [],
    partCode: '',
    all: [],
    shown: [],
  };
  try {
    const { positions, next } = positionId
      ? { positions: rowsOf(queryBasicDao.queryPosition(positionId)).slice(0, 1), next: undefined }
      : positionPage();
    return positions[0] ? { ...empty, positions, next, ...positionView(positions[0]) } : empty;
  } catch (e) {
    console.warn('本地部位读取失败', errorText(e));
    return empty;
  }
}

export function QuestionFastOfflineSelectBiz({ navigation, route }: Props) {
  const store = useContext(QuestionFastSelectStore);
  const params = route.params ?? {};
  const [view, setView] = useState(() => openingView(optionalText(params.positionId)));
  const list = useRef<FlatList<SectionQuestion>>(null);
  const picking = useRef(false);
  const [keyword, type] = useKeyword((name) =>
    store.updateQFSStore({ params: { ...store.state.params, name } }),
  );

  useLayoutEffect(() => navigation.setOptions({ title: '问题选择' }), [navigation]);

  useEffect(() => {
    const projectId = optionalText(params.projectId);
    const positionId = optionalText(params.positionId);
    store.reset();
    store.updateQFSStore({
      params: {
        ...QUESTION_FAST_SELECT_DEFAULTS.params,
        ...(projectId !== undefined && { projectId }),
        ...(positionId && { positionId, orgType: '' }),
      },
    });
    store._setNavigation(navigation);
    return () => store._leave();
    // Opening runs once; the route's parameters are read when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showPart = (code: string) => {
    setView((v) => ({ ...v, ...partView(code) }));
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };
  const { positions, position, parts, partCode, shown } = view;

  const morePositions = () => {
    const from = view.next;
    if (from === undefined) return;
    const page = positionPage(from);
    // A second call before the first page is drawn finds the page already in.
    setView((v) =>
      v.next === from ? { ...v, positions: [...v.positions, ...page.positions], next: page.next } : v,
    );
  };

  const search = () =>
    setView((v) => ({ ...v, shown: keyword ? CommonUtils.fuzzyQuery(v.all, keyword) : v.all }));

  const pick = (row: SectionQuestion) => {
    if (picking.current) return;
    picking.current = true;
    store
      ._setOfflineQuestionItem(row, position.id, position.name)
      .catch((e: unknown) => console.warn('问题选择失败', errorText(e)))
      .finally(() => {
        picking.current = false;
      });
  };

  const positionRows: ColumnRow[] = positions.map((r) => ({ key: r.id ?? '', name: r.name }));
  return (
    <View style={S.screen} testID="QuestionFastOfflineSelectBiz">
      <PickerColumn
        title="部位"
        rows={positionRows}
        selected={position.id}
        onPress={(row) => {
          const found = positions.find((p) => (p.id ?? '') === row.key);
          if (found) setView((v) => ({ ...v, ...positionView(found) }));
        }}
        onEndReached={morePositions}
        testID="QuestionFastOfflineSelectBiz.positions"
      />
      <PickerColumn
        title="部品"
        rows={parts.map((p) => ({ ...p, key: p.code }))}
        selected={partCode}
        onPress={(row) => showPart(row.key)}
        testID="QuestionFastOfflineSelectBiz.parts"
      />
      <QuestionArea
        questions={shown}
        hasParts={parts.length > 0}
        keyword={keyword}
        onType={type}
        onSearch={search}
        onPress={pick}
        listRef={list}
        count={1}
        pageIndex={1}
        testID="QuestionFastOfflineSelectBiz.questions"
      />
    </View>
  );
}

/**
 * The bottom picker of one responsible unit (责任单位) or repair unit (维修单位) of a project, from
 * the departments in the local table. It loads when mounted and when its title changes, keeps
 * its choice and search text while mounted, and leaves closing to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import type { LocalRow } from '../../core/localdb/LocalDb';
import { BottomPopup } from '../../platform/popup';
import { BottomTwoBtn } from '../../widget/BottomButtons';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { DepartmentSelectStore } from './DepartmentSelectStore';
import { PickHeader, PickListStyles, PickRow } from './PickListParts';

const MAGNIFIER = require('../../assets/images/search.png');

/** A department as the caller holds it; the empty record when none is chosen. */
export type DepartmentEntity = Partial<LocalRow>;

/**
 * `departmentEntity` is preselected for the duty type and `maintainEntity` for the repair type;
 * the one that doesn't belong to the current type is ignored.
 */
export interface DepartmentSelectModalProps {
  title?: string;
  /**
   * Shows or hides the popup and plays no part in loading: opening it again neither reads the
   * table nor resets the choice.
   */
  departmentVizb: boolean;
  /**
   * Called with false when the popup itself asks to close; 取消 and 确定 go through `onCancel` and
   * `onToParentSubmit` instead.
   */
  setDepartmentVizb: (visible: boolean) => void;
  /**
   * Must be a key of `UNIT_TYPES` for a list to load. It goes back to the caller unchanged with
   * the chosen unit.
   */
  departmentType: string;
  departmentEntity?: DepartmentEntity;
  maintainEntity?: DepartmentEntity;
  projectId: string;
  /**
   * Receives the caller's own entity when no row was tapped, a row of the list after a tap, or
   * `{}` when there was neither.
   */
  onToParentSubmit: (department: DepartmentEntity, departmentType: string) => void;
  onCancel: () => void;
}

/** The unit type stored for each picker type, and the entity that picker preselects. */
const UNIT_TYPES: Readonly<
  Record<string, { orgType: string; entity: 'departmentEntity' | 'maintainEntity' }>
> = {
  [Constants.COM_BIZ_DEPARTMENT_DUTY]: {
    orgType: Constants.BIZ_DEPARTMENT_TYPE_REQ,
    entity: 'departmentEntity',
  },
  [Constants.COM_BIZ_DEPARTMENT_MTIN]: {
    orgType: Constants.BIZ_DEPARTMENT_TYPE_MTN,
    entity: 'maintainEntity',
  },
};

/**
 * The list lives in the store, while the choice and the typed text live in the component. A search
 * therefore replaces the rows and leaves the choice alone: a unit chosen earlier is still what 确定
 * hands back, even when the new rows don't include it. As an observer the component renders again
 * when the store's list changes.
 */
export const DepartmentSelectModal = observer(function DepartmentSelectModal(
  props: DepartmentSelectModalProps,
) {
  const { title, departmentVizb, setDepartmentVizb, departmentType, projectId, onToParentSubmit, onCancel } =
    props;
  const store = useContext(DepartmentSelectStore);
  const [chosen, setChosen] = useState<DepartmentEntity>({});
  const [keyword, setKeyword] = useState('');
  // Undefined until a set-up has met a known type; `search` does nothing while it is.
  const [orgType, setOrgType] = useState<string>();
  // The set-up reads the props of the render that asked for it, yet runs for a new title only.
  const latest = useRef({ props, keyword });
  // Has no dependency list, so it runs after each render. Effects run in the order they are
  // declared, so it must stay above the set-up, which would otherwise read the props of the render
  // before.
  useEffect(() => {
    latest.current = { props, keyword };
  });

  // A change of project, type or entity alone doesn't start this; the caller passes a new title to
  // have them taken up.
  useEffect(() => {
    const { props: now, keyword: typed } = latest.current;
    store._setParams({ projectId: now.projectId });
    // `hasOwn` keeps inherited names out: a plain lookup of "toString" would yield a function
    // instead of undefined.
    const unit = Object.hasOwn(UNIT_TYPES, now.departmentType) ? UNIT_TYPES[now.departmentType] : undefined;
    if (!unit) return;
    // Drops a choice made under the former title in favour of the entity passed for the current
    // type, or of the empty record.
    setChosen(now[unit.entity] ?? {});
    setOrgType(unit.orgType);
    store._setParams({ orgType: unit.orgType });
    // The search text survives a new title and still filters: with "安" typed, switching to the
    // repair units lists those whose name holds "安".
    store._getDepartmentList(now.projectId, unit.orgType, typed);
  }, [store, title]);

  // Takes the project and text of the current render, but the unit type of the last set-up, so a
  // search stays within the type of list being shown.
  const search = () => {
    if (orgType !== undefined) store._getDepartmentList(projectId, orgType, keyword);
  };
  // The store holds false when nothing matches; an empty array lets the rows be mapped either way.
  const list = store.state.departmentList || [];

  return (
    <BottomPopup
      visible={departmentVizb}
      onClose={() => setDepartmentVizb(false)}
      testID="DepartmentSelectModal"
    >
      <PickHeader title={title ?? ''} />
      <View style={styles.searchRow}>
        <Image source={MAGNIFIER} style={styles.magnifier} accessibilityIgnoresInvertColors />
        <TextInput
          style={styles.input}
          placeholder="请输入单位名称"
          value={keyword}
          onChangeText={setKeyword}
          onSubmitEditing={search}
          underlineColorAndroid="transparent"
        />
        <Pressable accessibilityRole="button" style={styles.searchButton} onPress={search}>
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
      <ScrollView style={PickListStyles.list}>
        {list.map((department, i) => (
          <PickRow
            key={`${department.id ?? ''}:${i}`}
            name={department.name ?? ''}
            chosen={chosen.id !== undefined && chosen.id === department.id}
            boldChosen
            onPress={() => setChosen(department)}
          />
        ))}
      </ScrollView>
      {BottomTwoBtn('取消', onCancel, '确定', () => onToParentSubmit(chosen, departmentType))}
    </BottomPopup>
  );
});

const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSizeW(24),
    marginBottom: scaleSizeW(16),
    paddingLeft: scaleSizeW(20),
    borderRadius: scaleSizeW(8),
    backgroundColor: '#F7F8F9',
  },
  magnifier: { width: scaleSizeW(34), height: scaleSizeW(34) },
  input: {
    flex: 1,
    height: scaleSizeW(80),
    paddingHorizontal: scaleSizeW(16),
    fontSize: setSpText(28),
    color: theme.fontColor333,
  },
  searchButton: { paddingHorizontal: scaleSizeW(24), height: scaleSizeW(80), justifyContent: 'center' },
  searchText: { fontSize: setSpText(28), color: theme.fontColorBlue },
});

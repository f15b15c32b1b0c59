/*
 * Exercises the department picker together with its shared store and an in-memory SQLite table, so
 * what the rows show comes from real queries. Before each test an engine is installed, four units
 * are written through it and the store is reset, in that order. The tests then render the picker
 * with mock callbacks, read its rows back through their accessibility state, and check what 确定 and
 * 取消 pass to the caller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Constants } from '../../core/constants/Constants';
import { LocalDb } from '../../core/localdb/LocalDb';
import { openSqliteEngine } from '../../platform/sqliteEngine.node';
import { saveDepartmentInDb } from './BaseDataDbAccess';
import { DepartmentSelectModal, type DepartmentSelectModalProps } from './DepartmentSelectModal';
import { departmentSelectStore } from './DepartmentSelectStore';

const DUTY = Constants.COM_BIZ_DEPARTMENT_DUTY;
const MTIN = Constants.COM_BIZ_DEPARTMENT_MTIN;

/**
 * The vendor id is derived from the id, so "R1" carries "VR1"; the first test finds that value
 * again as the `orgId` of the row it taps.
 */
const unit = (id: string, orgName: string, orgType: string, projectId = 'P1') => ({
  id,
  vendorId: `V${id}`,
  projectId,
  buildingId: 'B1',
  orgName,
  orgType,
  questionCode: 'Q1',
});

// The engine has to be in place before `LocalDb.instance` is written to. The store is one
// module-level instance, so without the reset a list or query from one test would reach the next.
beforeEach(async () => {
  LocalDb.useEngine(await openSqliteEngine({ name: 'departments', memory: true }));
  LocalDb.instance.write(() => {
    saveDepartmentInDb('R1', unit('R1', '恒筑建设(一部)', '0'), true);
    saveDepartmentInDb('R2', unit('R2', '客服中心', '0'), true);
    saveDepartmentInDb('M1', unit('M1', '安居维修', '1'), true);
    // Same unit type as R1 and R2 but under project P2: a query that ignored the project would
    // show it in the first test's list.
    saveDepartmentInDb('X1', unit('X1', '他项目单位', '0', 'P2'), true);
  });
  departmentSelectStore.resetStore();
});

/**
 * Hands the props back along with the view, so a test can assert on the very mocks the picker was
 * given.
 */
function renderModal(props: Partial<DepartmentSelectModalProps> = {}) {
  const all: DepartmentSelectModalProps = {
    title: '选择责任单位',
    departmentVizb: true,
    setDepartmentVizb: jest.fn(),
    departmentType: DUTY,
    projectId: 'P1',
    onToParentSubmit: jest.fn(),
    onCancel: jest.fn(),
    ...props,
  };
  const view = render(<DepartmentSelectModal {...all} />);
  return {
    ...all,
    // Lays `more` over the props of the first render, not over those of an earlier rerender; a
    // test that rerenders twice has to repeat what it wants kept.
    rerender: (more: Partial<DepartmentSelectModalProps>) =>
      view.rerender(<DepartmentSelectModal {...all} {...more} />),
  };
}

/** The department rows (the only buttons that carry a chosen state), by name. */
const listRows = () =>
  screen.queryAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
/**
 * `getByText` throws unless exactly one text matches, so this relies on a row holding a single
 * text.
 */
const nameOf = (row: ReturnType<typeof listRows>[number]) =>
  within(row).getByText(/./).props.children as string;
const rows = () => listRows().map(nameOf);
/**
 * Returns a list rather than one name, so that no chosen row, or two at once, would fail the
 * comparison.
 */
const chosenRow = () =>
  listRows()
    .filter((b) => b.props.accessibilityState.selected)
    .map(nameOf);

describe('DepartmentSelectModal', () => {
  test('lists the units of the project and type; 确定 hands back the caller’s unit, or the one tapped', () => {
    // `extra` exists in the caller's record alone. Getting it back from 确定 shows that the passed
    // object itself is returned, not the table row with the same id.
    const passed = { id: 'R2', name: '客服中心', extra: 'kept' };
    const { onToParentSubmit, onCancel, setDepartmentVizb } = renderModal({ departmentEntity: passed });
    expect(rows()).toEqual(['恒筑建设(一部)', '客服中心']);
    expect(chosenRow()).toEqual(['客服中心']);
    fireEvent.press(screen.getByText('确定'));
    expect(onToParentSubmit).toHaveBeenLastCalledWith(passed, DUTY);
    fireEvent.press(screen.getByText('恒筑建设(一部)'));
    fireEvent.press(screen.getByText('确定'));
    expect(onToParentSubmit).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 'R1', orgId: 'VR1' }),
      DUTY,
    );
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalled();
    // Neither button hides the picker by itself; that is left to the caller's own callbacks.
    expect(setDepartmentVizb).not.toHaveBeenCalled();
  });

  test('without a unit passed, 确定 hands back the empty record', () => {
    const { onToParentSubmit } = renderModal({ departmentType: MTIN });
    expect(rows()).toEqual(['安居维修']);
    fireEvent.press(screen.getByText('确定'));
    expect(onToParentSubmit).toHaveBeenCalledWith({}, MTIN);
  });

  // Both texts would act differently as patterns: "(一" is an unclosed group, and ".*" would match
  // each name instead of none.
  test('搜索 keeps the names holding the text literally; none left shows an empty list', () => {
    renderModal();
    fireEvent.changeText(screen.getByPlaceholderText('请输入单位名称'), '(一');
    fireEvent.press(screen.getByText('搜索'));
    expect(rows()).toEqual(['恒筑建设(一部)']);
    fireEvent.changeText(screen.getByPlaceholderText('请输入单位名称'), '.*');
    fireEvent.press(screen.getByText('搜索'));
    expect(rows()).toEqual([]);
    expect(departmentSelectStore.state.departmentList).toBe(false);
  });

  test('a new title reloads for the current type; a new type alone does not', () => {
    const { rerender } = renderModal();
    // The title is unchanged here, so the set-up doesn't run and the duty units stay listed
    // although the type is now the repair one.
    rerender({ departmentType: MTIN, maintainEntity: { id: 'M1' } });
    expect(rows()).toEqual(['恒筑建设(一部)', '客服中心']);
    // The new title starts the set-up, which takes up the type and entity of this render: M1 is
    // listed and preselected.
    rerender({ departmentType: MTIN, maintainEntity: { id: 'M1' }, title: '选择维修单位' });
    expect(rows()).toEqual(['安居维修']);
    expect(chosenRow()).toEqual(['安居维修']);
    expect(departmentSelectStore.state.params).toMatchObject({ projectId: 'P1', orgType: '1' });
  });

  // Without a known type the picker holds no unit type, so 搜索 returns before reading the table; a
  // read for P1 would have brought rows up.
  test('an unknown type loads nothing and 搜索 does nothing', () => {
    act(() => departmentSelectStore.updateStore({ departmentList: false }));
    renderModal({ departmentType: 'other' });
    fireEvent.press(screen.getByText('搜索'));
    expect(rows()).toEqual([]);
  });
});

/** The owner list over the houses of the local gateway, and the hand-entered reporter form. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { until } from '../../../test/until';
import { Toast } from '../../platform/toast';
import { AddReportPerson, reporterRefusal } from './AddReportPerson';
import { propriterRelatePersonStore } from './HousePickerStores';
import { PropriterRelatePersonScene, personLabel } from './PropriterRelatePersonScene';
import { wsAddComplaintStore } from './WSAddComplaintStore';
import { wsAddMaintainStore } from './WSAddMaintainStore';

const suite = gatewaySuite();

beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '3101' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The requests the gateway received for the people of a house, matched by the end of the path so
 * that any prefix before it is ignored. The exact counts expected below rely on each test starting
 * with no such request recorded.
 */
const ownerBodies = async () =>
  (await suite.requests()).filter((r) => r.path.endsWith('/v1/customerHouse/getProprietorByHouseId'));

function openOwners(houseId: string) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const picked: unknown[] = [];
  const route = {
    key: 'owners',
    name: 'PropriterRelatePersonScene' as const,
    params: { houseId, addType: 1, onPropriterToParent: (row: unknown) => void picked.push(row) },
  };
  render(<PropriterRelatePersonScene navigation={navigation as never} route={route as never} />);
  return { navigation, picked };
}

describe('PropriterRelatePersonScene', () => {
  // The second house has a person with two numbers in one comma-separated phone field; each number
  // is masked on its own, so 13912340002 reads 139****0002.
  test.each([
    ['H3101-1-1-101', ['陈明(139****0001)']],
    ['H3101-1-2-702', ['周婷(139****0002,139****0012)', '周强(139****0003)']],
  ])('the people of %s are shown with masked phones', async (houseId, shown) => {
    const { navigation } = openOwners(houseId);
    // The rows come from a real request to the local gateway, so the first look waits up to five
    // seconds; the checks after the loop can then be immediate.
    for (const text of shown) await screen.findByText(text, {}, { timeout: 5000 });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '选择业主/同住人' });
    expect(screen.queryByText('暂无数据')).toBeNull();
    screen.getByText('- 到底啦 -');
  });

  // The store is shared by the whole module and outlives a screen, so rows of an earlier house can
  // still be in it when the scene opens.
  test('a house without people shows the empty view; the rows of the house before are gone at once', async () => {
    act(() =>
      propriterRelatePersonStore.updateQFSStore({ questionList: [{ name: '陈明', phone: '13912340001' }] }),
    );
    openOwners('H3101-3-0-1203');
    // Checked with no wait after rendering: the scene opens the store in a layout effect, so the
    // old row must be gone before any answer can arrive.
    expect(screen.queryByText('陈明(139****0001)')).toBeNull();
    await until(async () => expect(await ownerBodies()).toHaveLength(1));
    screen.getByText('暂无数据');
  });

  test('a tap hands back the row with its phone unmasked and goes back', async () => {
    const { navigation, picked } = openOwners('H3101-1-2-702');
    fireEvent.press(await screen.findByText('周婷(139****0002,139****0012)', {}, { timeout: 5000 }));
    // An array match also compares the length, so this proves that the tap handed over exactly one
    // row, with the full numbers and not the masked label.
    expect(picked).toMatchObject([{ id: 'P1002', name: '周婷', phone: '13912340002,13912340012' }]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Two requests are expected in total, one from opening and one from the pull. A request sent by
  // reaching the end would make a third and fail the comparison of the whole list.
  test('the end of the list asks nothing more; pulling down asks again for the same house', async () => {
    openOwners('H3101-1-1-101');
    await screen.findByText('陈明(139****0001)', {}, { timeout: 5000 });
    const list = screen.getByTestId('PropriterRelatePersonScene.list');
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onRefresh');
    await until(async () => expect(await ownerBodies()).toHaveLength(2));
    expect((await ownerBodies()).map((r) => r.query)).toEqual([
      { houseId: 'H3101-1-1-101' },
      { houseId: 'H3101-1-1-101' },
    ]);
  });

  // A missing name or phone becomes empty text, and the brackets stay in both cases.
  test.each([
    [{ name: '王五' }, '王五()'],
    [{ phone: '13912340001' }, '(139****0001)'],
  ])('row %p reads %p', (row, text) => {
    expect(personLabel(row)).toBe(text);
  });
});

describe('AddReportPerson', () => {
  // Each refusal is the first rule broken: a name that is empty, not Chinese or eleven characters
  // long, then a phone that is empty or has ten digits. Undefined means that the reporter is
  // accepted.
  test.each([
    ['', '13912345678', '请输入报单人'],
    ['Tom', '13912345678', '请输入正确姓名'],
    ['一二三四五六七八九十一', '13912345678', '请输入正确姓名'],
    ['张三', '', '请输入报单人电话'],
    ['张三', '1391234567', '请输入正确电话号码'],
    ['张三', '13912345678', undefined],
  ])('name %p, phone %p: %p', (name, phone, refusal) => {
    expect(reporterRefusal(name, phone)).toBe(refusal);
  });

  function openForm(addType: number) {
    const navigation = { pop: jest.fn(), setOptions: jest.fn() };
    const route = {
      key: 'reporter',
      name: 'AddReportPerson' as const,
      params: { houseId: 'H3101-1-1-101', addType },
    };
    render(<AddReportPerson navigation={navigation as never} route={route as never} />);
    return navigation;
  }

  // Both forms are module-wide stores, so each test starts by clearing them; otherwise a reporter
  // written by one case would break the next case's check that the other form is still empty.
  beforeEach(() =>
    act(() => {
      wsAddMaintainStore.resetSceneData();
      wsAddComplaintStore.resetSceneData();
    }),
  );

  // addType decides which form is written: 1 the new-order form, 2 the complaint form. Each case
  // also names the form that must stay untouched.
  test.each([
    ['the new-order form', 1, wsAddMaintainStore, wsAddComplaintStore],
    ['the complaint form', 2, wsAddComplaintStore, wsAddMaintainStore],
  ] as const)(
    '确认 writes the reporter, phone masked for show, into %s and goes back past the owner list',
    (_form, addType, form, other) => {
      const navigation = openForm(addType);
      expect(navigation.setOptions).toHaveBeenCalledWith({ title: '新增报单人' });
      // Opening the form already has effects before anything is typed: the house goes into the
      // owner list's store, and the target form gets user type 1 with 同住人 checked.
      expect(propriterRelatePersonStore.state.params).toEqual({ houseId: 'H3101-1-1-101' });
      expect(form.state.workDetail.userType).toBe('1');
      expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('同住人');

      fireEvent.changeText(screen.getByLabelText('报单人姓名'), '张三');
      fireEvent.changeText(screen.getByLabelText('报单人电话'), '13912345678');
      fireEvent.press(screen.getByText('租客'));
      fireEvent.press(screen.getByText('确认'));
      // The kind chosen by radio is kept in personTypeEntity, while userType keeps the value set
      // at opening. The full number goes into workDetail.mobile and only userPhone is masked.
      expect(form.state).toMatchObject({
        personTypeEntity: { id: '30', name: '租客' },
        userPhone: '139****5678',
        workDetail: { userName: '张三', mobile: '13912345678', userType: '1' },
      });
      expect(other.state.userPhone).toBe('');
      // Two screens are popped, the form and the owner list beneath it, so the user lands back on
      // the order form.
      expect(navigation.pop).toHaveBeenCalledWith(2);
    },
  );

  // Five digits fail the phone rule after the name has passed, so the toast names the phone, and
  // neither the navigation nor the store may have been touched.
  test('a refused reporter keeps the screen and the form as they were', () => {
    const toast = jest.spyOn(Toast, 'info');
    const navigation = openForm(1);
    fireEvent.changeText(screen.getByLabelText('报单人姓名'), '张三');
    fireEvent.changeText(screen.getByLabelText('报单人电话'), '12345');
    fireEvent.press(screen.getByText('确认'));
    expect(toast).toHaveBeenCalledWith('请输入正确电话号码');
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(wsAddMaintainStore.state.userPhone).toBe('');
  });
});

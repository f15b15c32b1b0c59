/*
 * Checks the area parser and the dot list of the floor-plan store without a database or a request.
 * Areas are put straight into a fresh store's state, so the tap test depends on hit order and
 * coordinates alone, not on opening a plan.
 */
import { Toast } from '../../platform/toast';
import { areasOfImageJson, HousePicStoreClass } from './HousePicStore';

const area = (id: string, x0: number) => ({
  imgWidth: 375,
  imgHeight: 750,
  coordinate: [
    [x0, 0],
    [x0 + 100, 0],
    [x0 + 100, 100],
    [x0, 100],
  ],
  position_id: id,
  position_name: id,
});

afterEach(() => {
  jest.restoreAllMocks();
  Toast.removeAll();
});

test.each([
  ['not JSON', '[{'],
  ['a record, not a list', JSON.stringify(area('a', 0))],
  ['empty', ''],
  ['null', null],
])('an imageJson %s gives no areas', (_case, json) => {
  expect(areasOfImageJson(json)).toEqual([]);
});

test('an unreadable item of the list is left out', () => {
  expect(
    areasOfImageJson(JSON.stringify([{ coordinate: 'x' }, area('b', 0)])).map((a) => a.position_id),
  ).toEqual(['b']);
});

test('dots go where the first overlapping area holds the tap; the last is removed, then "请先打点"', () => {
  const store = new HousePicStoreClass();
  const scale = 750 / 375;
  // Areas are held in window units, as opening a plan leaves them: at 750 wide the factor is 2, so
  // 厨房 spans x 0 to 200 and 餐厅 x 100 to 300, both y 0 to 200.
  const ploy = [area('厨房', 0), area('餐厅', 50)].map((a) => ({
    positionId: a.position_id,
    positionName: a.position_name,
    ployArea: a.coordinate.map(([x, y]) => ({ x: x! * scale, y: y! * scale })),
  }));
  store.updateStore({ ploy });
  const info = jest.spyOn(Toast, 'info');
  // x 150 lies in both areas and goes to 厨房, the earlier one; y 200 is the bottom edge and counts
  // as outside.
  store._tap({ x: 10, y: 10 }, 750);
  store._tap({ x: 150, y: 10 }, 750);
  store._tap({ x: 250, y: 10 }, 750);
  store._tap({ x: 10, y: 200 }, 750);
  expect(info).toHaveBeenCalledWith('请点在有色区域内');
  expect(store.state.addDot.map((d) => d.positionId)).toEqual(['厨房', '厨房', '餐厅']);
  expect(store._removeLast()).toBe(true);
  expect(store.state.addDot.map((d) => d.positionId)).toEqual(['厨房', '厨房']);
  store._removeLast();
  store._removeLast();
  expect(store._removeLast()).toBe(false);
  expect(info).toHaveBeenLastCalledWith('请先打点');
});

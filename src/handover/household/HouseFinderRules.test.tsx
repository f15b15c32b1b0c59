/** The house finder's pure rules and its unit picker sheet. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { flattenHouses, roomNameOf, rowsOf } from './HouseGridStore';
import type { GridFloor, UnitRecord } from './HouseLocationApi';
import { pickedUnit, UnitPickerModal } from './UnitPickerModal';

const house = (name: string, floorName = '1层') => ({ outId: `H-${name}`, name, floorName });

describe('grid answers', () => {
  test.each<[string, unknown, string[]]>([
    [
      'floors in order, each floor’s houses in order',
      [
        { floorName: '2层', houseList: [house('201'), house('202')] },
        { floorName: '1层', houseList: [house('101')] },
      ],
      ['201', '202', '101'],
    ],
    [
      'a floor without a house list adds none',
      [
        { floorName: '3层', houseList: null },
        { floorName: '2层' },
        { floorName: '1层', houseList: [house('101')] },
      ],
      ['101'],
    ],
    ['an answer without data is an empty grid', null, []],
    ['rows that are not records are left out', [null, 'x', { houseList: [house('301'), null] }], ['301']],
  ])('%s', (_, data, names) => {
    expect(flattenHouses(rowsOf<GridFloor>(data)).map((h) => h.name)).toEqual(names);
  });

  test.each([
    [{ buildingName: '1栋', floorName: '3层', name: '301' }, '1栋3层301'],
    [{ buildingName: '1栋', name: '301' }, '1栋301'],
    [{ floorName: '3层', name: '301', unitName: '1单元' }, '3层301'],
    [{}, ''],
  ])('the household file of %j is named %p', (h, name) => {
    expect(roomNameOf(h)).toBe(name);
  });
});

describe('UnitPickerModal', () => {
  const unitsOf = (building: string): UnitRecord[] =>
    [1, 2].map((n) => ({ id: `${building}-${n}`, outId: `U${building}-${n}`, saleUnitName: `${n}单元` }));

  test.each<[string, UnitRecord | undefined, UnitRecord[], UnitRecord]>([
    ['no choice hands back an empty record', undefined, unitsOf('A'), {}],
    ['a listed unit is handed back as listed', { id: 'A-2' }, unitsOf('A'), unitsOf('A')[1]!],
    [
      'a number id matches its text',
      { id: 7 as unknown as string },
      [{ id: '7', saleUnitName: '7单元' }],
      { id: '7', saleUnitName: '7单元' },
    ],
    ['a unit of another building is no longer chosen', unitsOf('A')[0], unitsOf('B'), {}],
  ])('%s', (_, chosen, listed, handed) => {
    expect(pickedUnit(chosen, listed)).toEqual(handed);
  });

  /** The sheet inside a host that can hand it another building's units. */
  function host() {
    const handed: UnitRecord[] = [];
    let setUnits: (u: UnitRecord[]) => void = () => {};
    function Host() {
      const [open, setOpen] = useState(true);
      const [units, set] = useState(unitsOf('A'));
      setUnits = set;
      return (
        <>
          <UnitPickerModal
            buildingSelectVizb={open}
            setBuildingSelectVizb={setOpen}
            unitEntityList={units}
            onToParentSubmit={(u) => void handed.push(u)}
          />
          {!open && (
            <Pressable onPress={() => setOpen(true)}>
              <Text>再选</Text>
            </Pressable>
          )}
        </>
      );
    }
    render(<Host />);
    return { handed, setUnits: (u: UnitRecord[]) => act(() => setUnits(u)) };
  }
  test('the choice outlives closing the sheet, is tinted, and is dropped with another building’s units', () => {
    const { handed, setUnits } = host();
    expect(screen.getByRole('header')).toHaveTextContent('请选择单元');
    expect(screen.getByText('- 到底啦 -')).toBeTruthy();
    fireEvent.press(screen.getByText('2单元'));
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('再选'));
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('再选'));
    setUnits(unitsOf('B'));
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('再选'));
    fireEvent.press(screen.getByText('取消'));
    expect(handed).toEqual([unitsOf('A')[1], unitsOf('A')[1], {}]);
  });
});

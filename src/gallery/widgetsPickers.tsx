/** Samples of the pickers, the drop-down filter menu and the list pieces for the browser tests. */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DatePickerModal } from '../widget/DatePickerModal';
import { DropDownMenu } from '../widget/DropDownMenu';
import { OptionPickerPopup, type PickerOption } from '../widget/OptionPickerPopup';

/**
 * Opens the pickers and the filter menu and turns each callback's arguments into one line of text.
 * The two picker samples own a visibility flag that their opener sets and the popup's setter
 * clears; the menu sample keeps only the result. Props on the picker samples select variants,
 * which the map at the end publishes under separate names.
 */
function Result({ value }: { value: string }) {
  return <Text testID="Gallery.result">{value}</Text>;
}

function Opener({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.opener}>
      <Text>{title}</Text>
    </Pressable>
  );
}

/**
 * One component covers both the date and the date-time entry through showTime. The earliest date
 * is 1 January 2020 in local time, since Date counts months from 0. The result puts the tag before
 * the date.
 */
function DatePickerSample({ showTime }: { showTime?: boolean }) {
  const [visible, setVisible] = useState(false);
  const [result, setResult] = useState('');
  return (
    <View>
      <Opener title="选择日期" onPress={() => setVisible(true)} />
      <DatePickerModal
        choseDateVizb={visible}
        setChoseDateVizb={setVisible}
        choseDateType="planDate"
        showTime={showTime}
        minDate={new Date(2020, 0, 1)}
        onToParentSubmit={(date, tag) => setResult(`${tag} ${date}`)}
      />
      <Result value={result} />
    </View>
  );
}

/**
 * autoClose also picks the list: showType is 11 with it and 2 without, so the two entries differ
 * in more than how they close.
 */
function OptionPickerSample({ autoClose }: { autoClose?: boolean }) {
  const [visible, setVisible] = useState(false);
  // Handed back to the popup as the current choice, so reopening it starts from the last option;
  // undefined until one is chosen.
  const [chosen, setChosen] = useState<PickerOption>();
  const [result, setResult] = useState('');
  return (
    <View>
      <Opener title="打开选项" onPress={() => setVisible(true)} />
      <OptionPickerPopup
        personTypeVizb={visible}
        setPersonTypeVizb={setVisible}
        showType={autoClose ? 11 : 2}
        autoClose={autoClose}
        personTypeEntity={chosen}
        onToParentSubmit={(option, index) => {
          setChosen(option);
          // The ?? replaces only a null or undefined index, so index 0 still prints as 0; with ||
          // the first option would read "-".
          setResult(`${option.id} ${option.name} ${index ?? '-'}`);
        }}
      />
      <Result value={result} />
    </View>
  );
}

/**
 * Declared outside the component, so the menu gets the same array on every render and a new result
 * does not look like new data.
 */
const MENU = [
  ['报单时间', '近三日报修', '近一周报修', '时间段选择'],
  ['工单状态', '待接单', '处理中', '已完成'],
];

/**
 * The range decides the text: with one, the start and end dates follow the column and option,
 * joined by ~; without one, only column and option are shown. The result is passed as the menu's
 * child.
 */
function DropDownMenuSample() {
  const [result, setResult] = useState('');
  return (
    <View style={styles.menu}>
      <DropDownMenu
        data={MENU}
        handler={(column, option, _menu, range) =>
          setResult(range ? `${column} ${option} ${range.startDate}~${range.endDate}` : `${column} ${option}`)
        }
      >
        <Result value={result} />
      </DropDownMenu>
    </View>
  );
}

/**
 * The arrow functions are created once, when the module loads, so each name keeps one component
 * type and its state survives re-renders of the gallery.
 */
export const WidgetsPickersGallery: Record<string, ComponentType> = {
  DatePickerModal: () => <DatePickerSample />,
  DateTimePickerModal: () => <DatePickerSample showTime />,
  OptionPickerPopup: () => <OptionPickerSample />,
  OptionPickerPopupAutoClose: () => <OptionPickerSample autoClose />,
  DropDownMenu: DropDownMenuSample,
};

const styles = StyleSheet.create({
  opener: { padding: 12, backgroundColor: '#eee', margin: 8 },
  menu: { height: 600 },
});

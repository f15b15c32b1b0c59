/**
 * The filter bar of list screens: one drop-down column per filter above the screen's list. The
 * first text of a column names it and stands for no filter; the option "时间段选择" is a date
 * range picked with two date pickers, and the bar then shows the range.
 */
import { Component, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Toast } from '../../platform/toast';
import { DatePickerModal } from '../DatePickerModal';
import { scaleSizeW } from '../ScreenUtil';

/**
 * Compared by exact text in three places: to draw the range row instead of an option, to find the
 * option's index, and to show the dates in the bar.
 */
export const DATE_RANGE_OPTION = '时间段选择';

/**
 * Both dates are "YYYY-MM-DD" and both days belong to the range, so a single day has equal ends.
 */
export interface DateRange {
  startDate: string;
  endDate: string;
}

/**
 * Receives the option's index within its column, where 0 is the column's first text. For a date
 * range the option is -1 and `range` is set. The menu's state may not be updated yet when this
 * runs, so rely on the arguments rather than on `menu.state`.
 */
export type DropDownMenuHandler = (
  column: number,
  option: number,
  menu: DropDownMenu,
  range?: DateRange,
) => void;

export interface DropDownMenuProps {
  data: string[][];
  /**
   * One option index per column, read only when the menu is created; a later change of this prop
   * does not move the selection.
   */
  selectIndex?: number[];
  handler: DropDownMenuHandler;
  bgColor?: string;
  tintColor?: string;
  activityTintColor?: string;
  arrowImg?: ImageSourcePropType;
  checkImage?: ImageSourcePropType;
  optionTextStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  maxHeight?: number;
  /** Passed by the list screens; the menu has no banner. */
  bannerAction?: () => void;
  children?: ReactNode;
}

type RangeEnd = 'start' | 'end';

interface DropDownMenuState {
  /**
   * Index of the column whose panel is open, or -1 when none is. One number for the whole bar
   * means that two panels can't be open together.
   */
  activityIndex: number;
  selectIndex: number[];
  /**
   * Empty until picked. An end may be stored alone while the other is still missing; nothing is
   * reported until both are there.
   */
  startDate: string;
  endDate: string;
  /** The range date picker on screen, at most one. */
  picking: RangeEnd | null;
}

/**
 * Used both as the row style's height and to work out the full height of an option list, so the
 * two stay in step.
 */
const ROW_HEIGHT = 44;
const RANGE_MIN_DATE = new Date(2000, 0, 1);

/** Why a range of two chosen dates is refused, or null when it is accepted. */
export function rangeError(startDate: string, endDate: string): string | null {
  // Text comparison orders these dates correctly because year, month and day have fixed widths,
  // largest unit first. The added times let one day be both ends: "2024-03-10 00:00:00" is not
  // greater than "2024-03-10 23:59:59".
  return `${startDate} 00:00:00` > `${endDate} 23:59:59` ? '开始时间不能小于结束时间' : null;
}

export class DropDownMenu extends Component<DropDownMenuProps, DropDownMenuState> {
  constructor(props: DropDownMenuProps) {
    super(props);
    const { data, selectIndex } = props;
    // A differing length would shift or drop selections, so it fails at creation. An empty array
    // is checked too; only a missing one falls back to the first text of each column.
    if (selectIndex && selectIndex.length !== data.length) {
      throw new Error('selectIndex length is not equals data length');
    }
    this.state = {
      activityIndex: -1,
      selectIndex: selectIndex ? [...selectIndex] : data.map(() => 0),
      startDate: '',
      endDate: '',
      picking: null,
    };
  }

  /**
   * Read the props on each call, so a colour changed by the screen shows at the next render.
   */
  private tint = () => this.props.tintColor ?? '#333333';
  private activeTint = () => this.props.activityTintColor ?? 'red';

  private openOrClose(column: number) {
    // A tap on the open column closes it; a tap on another column switches to it directly, without
    // closing in between.
    this.setState(({ activityIndex }) => ({ activityIndex: activityIndex === column ? -1 : column }));
  }

  private choose(column: number, option: number) {
    // Builds a new array and replaces only this column's entry: [0, 0, 0] with column 1 and option
    // 2 becomes [0, 2, 0]. Range dates are left alone, so the range row still shows them later.
    this.setState(({ selectIndex }) => ({
      selectIndex: selectIndex.map((s, i) => (i === column ? option : s)),
      activityIndex: -1,
    }));
    // Runs on each tap of an option, even when that option was already chosen.
    this.props.handler(column, option, this);
  }

  private pickRangeEnd(end: RangeEnd, date: string) {
    // Combines the new date with the stored other end, without storing it yet, so that the pair
    // can be checked first.
    const startDate = end === 'start' ? date : this.state.startDate;
    const endDate = end === 'end' ? date : this.state.endDate;
    const other = end === 'start' ? endDate : startDate;
    // The first end has nothing to be compared with: it is stored, the panel stays open and the
    // handler is not called.
    if (other === '') {
      this.setState({ startDate, endDate });
      return;
    }
    const refused = rangeError(startDate, endDate);
    // Returning before any state change keeps both former dates. With the end at 2024-03-09, a
    // start of 2024-03-10 is dropped and the previous start remains.
    if (refused) {
      Toast.info(refused);
      return;
    }
    const column = this.state.activityIndex;
    // Without an open column the range can't be assigned to a filter, so the dates are stored but
    // not reported.
    if (column < 0) {
      this.setState({ startDate, endDate });
      return;
    }
    // The selection stores the option's real index, for example 3 in a column whose fourth text is
    // the range option, because the bar recognises the range by that text. The handler gets -1
    // instead.
    const option = this.props.data[column]?.indexOf(DATE_RANGE_OPTION) ?? -1;
    this.setState(({ selectIndex }) => ({
      startDate,
      endDate,
      selectIndex: selectIndex.map((s, i) => (i === column ? option : s)),
      activityIndex: -1,
    }));
    // Passes the local dates, since the state update above may not have been applied yet.
    this.props.handler(column, -1, this, { startDate, endDate });
  }

  private renderBar() {
    const { data, bgColor = 'grey', arrowImg, titleStyle } = this.props;
    const { activityIndex, selectIndex, startDate, endDate } = this.state;
    return (
      <View style={[styles.bar, { backgroundColor: bgColor }]}>
        {data.map((column, i) => {
          const color = i === activityIndex ? this.activeTint() : this.tint();
          // A column with no stored index shows its first text, and an index beyond the column's
          // options shows an empty title.
          const text = column[selectIndex[i] ?? 0] ?? '';
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityState={{ expanded: i === activityIndex }}
              testID={`DropDownMenu.column.${i}`}
              style={styles.cell}
              onPress={() => this.openOrClose(i)}
            >
              <Text numberOfLines={1} style={[styles.title, { color }, titleStyle]}>
                {text === DATE_RANGE_OPTION ? `${startDate}-${endDate}` : text}
              </Text>
              <Image
                source={arrowImg ?? require('./img/dropdown_arrow.png')}
                style={[styles.arrow, { tintColor: color }]}
              />
            </Pressable>
          );
        })}
      </View>
    );
  }

  private renderRangeRow(key: number) {
    const { startDate, endDate } = this.state;
    // Opening a date picker leaves the panel open underneath. pickRangeEnd depends on that, as it
    // takes the column from activityIndex.
    const button = (end: RangeEnd, text: string, placeholder: string) => (
      <Pressable
        accessibilityRole="button"
        testID={`DropDownMenu.range.${end}`}
        style={styles.rangeButton}
        onPress={() => this.setState({ picking: end })}
      >
        <Text style={styles.rangeText}>{text || placeholder}</Text>
      </Pressable>
    );
    return (
      <View key={key} style={[styles.row, styles.rangeRow]}>
        {button('start', startDate, '开始时间')}
        <Text style={styles.rangeDash}>-</Text>
        {button('end', endDate, '结束时间')}
      </View>
    );
  }

  private renderPanel() {
    const { data, checkImage, optionTextStyle, maxHeight } = this.props;
    const { activityIndex, selectIndex } = this.state;
    const options = data[activityIndex];
    // With activityIndex at -1 the lookup finds no column, so this is also what hides the panel
    // when the menu is closed.
    if (!options) return null;
    const limit = scaleSizeW(600);
    // A fixed height is set only when the rows don't fit `maxHeight`. Ten options need 440: a
    // maxHeight of 300 gives 300, or the scaled limit if that is smaller, while 500 sets none and
    // the list follows its content up to the limit.
    const height =
      maxHeight !== undefined && maxHeight < ROW_HEIGHT * options.length
        ? Math.min(maxHeight, limit)
        : undefined;
    return (
      <View style={styles.panel} testID="DropDownMenu.panel">
        <Pressable
          accessibilityLabel="关闭"
          style={styles.mask}
          onPress={() => this.setState({ activityIndex: -1 })}
        />
        <ScrollView style={[styles.list, { maxHeight: limit }, height !== undefined && { height }]}>
          {options.map((option, i) => {
            // The range option never reaches `choose`; it is selected only by completing a valid
            // range.
            if (option === DATE_RANGE_OPTION) return this.renderRangeRow(i);
            const chosen = selectIndex[activityIndex] === i;
            const color = chosen ? this.activeTint() : this.tint();
            return (
              <Pressable
                key={i}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: chosen }}
                style={styles.row}
                onPress={() => this.choose(activityIndex, i)}
              >
                <Text style={[styles.option, { color }, optionTextStyle]}>{option}</Text>
                {chosen && (
                  <Image
                    source={checkImage ?? require('./img/menu_check.png')}
                    style={[styles.check, { tintColor: color }]}
                  />
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  override render() {
    const { picking } = this.state;
    // Each end has its own picker, shown while `picking` names it, and its tag comes back as
    // `which`. The picker submits the date first and then asks to be closed, so it also closes
    // when pickRangeEnd refuses the range. unCheckTime is needed because the dates offered run
    // from 2000 up to now, and days before today would be refused otherwise.
    const rangePicker = (end: RangeEnd) => (
      <DatePickerModal
        choseDateVizb={picking === end}
        setChoseDateVizb={(visible) => this.setState({ picking: visible ? end : null })}
        choseDateType={end}
        minDate={RANGE_MIN_DATE}
        maxDate={new Date()}
        unCheckTime
        onToParentSubmit={(date, which) => this.pickRangeEnd(which, date)}
      />
    );
    // The panel is laid over the children inside the content area and not over the bar, so the
    // other columns can still be tapped while one is open.
    return (
      <View style={styles.root}>
        {this.renderBar()}
        <View style={styles.content}>
          {this.props.children}
          {this.renderPanel()}
        </View>
        {rangePicker('start')}
        {rangePicker('end')}
      </View>
    );
  }
}

/**
 * The panel and its mask fill the content area, while the list keeps to its own height (`flexGrow:
 * 0`), which leaves the mask below it free to be tapped.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', height: scaleSizeW(80) },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 14, flexShrink: 1 },
  arrow: { width: scaleSizeW(32), height: scaleSizeW(32), marginLeft: 2 },
  content: { flex: 1 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  list: { backgroundColor: '#fff', flexGrow: 0 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 15,
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  option: { flex: 1, fontSize: 14 },
  check: { width: 16, height: 16 },
  rangeRow: { justifyContent: 'center' },
  rangeButton: {
    flex: 1,
    height: 32,
    borderRadius: 4,
    backgroundColor: '#f0f0f0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rangeText: { fontSize: 14, color: '#666666' },
  rangeDash: { marginHorizontal: 8, fontSize: 14, color: '#999999' },
});

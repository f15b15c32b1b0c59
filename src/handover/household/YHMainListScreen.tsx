/**
 * The household list mock-up: a project drop-down in the header, a search row that does nothing,
 * the binding-state menu, the building and trade column and, floor by floor, room tiles coloured
 * by binding state. Everything shown is the store's sample data; a tile opens the room-file
 * mock-up. The drop-down lists the projects of the profile store and loads none itself.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MineStore } from '../../account/mine/MineStore';
import type { RootStackParamList } from '../../core/navigation/routes';
import { DEVICE_HEIGHT, DEVICE_WIDTH } from '../../widget/DeviceMetrics';
import { NAVIGATION_BAR_HEIGHT } from '../../widget/NavigationBar';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { globalStyles } from '../../widget/globalStyles';
import { useTimedHeight } from './timedHeight';
import { YHMainListStore, type YHProject } from './YHMainListStore';
import { tileLook, YHMainListStyles as styles } from './YHMainListStyles';

/**
 * Draws the menu, the side column and the floors of tiles from the list store, and the project
 * drop-down from the profile store. Presses on the menu and the column write an index back to the
 * list store, which moves the highlight and leaves the tiles as they are. The drop-down runs in
 * two stages: opening mounts it and then grows its list, while picking a project shrinks the list
 * first and stores the choice when the slide ends. The stored project then feeds the header title.
 */
const SLIDE_MS = 300;
/**
 * Unscaled height of one project row. It must stay equal to the height of `projectRow` in the
 * styles, or the animated box would cut off the last row or leave a gap below it.
 */
const ROW_HEIGHT = 100;
/**
 * Unscaled cap on the visible list. With 3 projects the box grows to the scaled 300; with 7 the
 * animation runs towards the scaled 700 but the drawn height stops at the scaled 500.
 */
const LIST_MAX = 500;

/**
 * Matched by index to the store's `topMenuList`, so reordering the menu means reordering this too.
 * Entry 0, "全部", has no marker, and an index past the end gives undefined, which also draws none.
 */
const MARKERS = [
  undefined,
  require('../../img/ys/huisesanjiao.png'),
  require('../../img/ys/chengsesanjiao.png'),
  require('../../img/ys/lansesanjiao.png'),
];
const TITLE_ARROW = require('../../img/ys/arrow_titleDown.png');
const MAGNIFIER = require('../../assets/images/search.png');

type Props = StackScreenProps<RootStackParamList, 'YHMainListScreen'>;

/**
 * Each menu entry is a quarter of the device width, which suits the four sample labels; a fifth
 * would run past the edge. A tile opens the room screen without passing any parameter, so that
 * screen cannot tell which tile was pressed.
 */
export const YHMainListScreen = observer(function YHMainListScreen({ navigation }: Props) {
  const store = useContext(YHMainListStore);
  const projects = useContext(MineStore).state.projects;
  const { topMenuList, topItemSelect, typeList, flatItemSelect, buildingList, projectSelected } = store.state;
  // Controls whether the drop-down is mounted, separately from its height, so that it can stay on
  // screen while the list slides shut.
  const [dropDown, setDropDown] = useState(false);
  const [listHeight, animateList] = useTimedHeight(0);
  // The header button is created inside an effect and would otherwise keep the closure of an older
  // render. Calling through this ref, refreshed on each render, lets it use the current project
  // count even when the title has not changed.
  const open = useRef(() => {});
  open.current = () => {
    setDropDown(true);
    // The target height follows the number of projects at the moment of the press, so an empty
    // list animates to 0 and only the mask shows.
    animateList(scaleSizeW(ROW_HEIGHT * projects.length), SLIDE_MS);
  };

  // "全部" stands in both when no project is chosen and when the chosen one has no name. An empty
  // name is kept as it is, since `??` replaces only null and undefined.
  const title = projectSelected?.projectName ?? '全部';
  // The header is rebuilt only when the title or the navigation object changes. The project list
  // needs no place in the dependencies because the press goes through `open`.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <Pressable
          accessibilityRole="button"
          style={styles.titleBox}
          onPress={() => open.current()}
          testID="YHMainListScreen.projectSelector"
        >
          <Text style={styles.titleText} numberOfLines={1}>
            {title}
          </Text>
          <Image source={TITLE_ARROW} style={styles.titleArrow} />
        </Pressable>
      ),
    });
  }, [navigation, title]);

  // Picking slides the list shut before anything is stored, so the header title changes at the end
  // of the slide and not at the press.
  const pick = (project: YHProject) =>
    animateList(0, SLIDE_MS, (finished) => {
      // If the callback reports that the animation did not finish, the earlier selection stays.
      if (finished) store.updateStore({ projectSelected: project });
      // Runs in both cases, so an interrupted slide does not leave the mask covering the screen.
      setDropDown(false);
    });

  return (
    <View style={[styles.page, StyleSheet.absoluteFill]} testID="YHMainListScreen">
      <View style={globalStyles.searchBox}>
        <View style={globalStyles.inputContainer}>
          <View style={globalStyles.btn}>
            <Image source={MAGNIFIER} style={globalStyles.btnImg} />
          </View>
          <TextInput
            style={globalStyles.textInput}
            placeholder="请搜索..."
            underlineColorAndroid="transparent"
          />
        </View>
        <Pressable accessibilityRole="button" style={globalStyles.btnTextBox}>
          <Text style={globalStyles.btnText}>搜索</Text>
        </Pressable>
      </View>
      <View style={styles.menu}>
        {topMenuList.map((item, index) => (
          <Pressable
            key={`${index}-${item}`}
            accessibilityRole="tab"
            aria-selected={index === topItemSelect}
            style={[styles.menuEntry, { width: DEVICE_WIDTH / 4 }]}
            onPress={() => store.updateStore({ topItemSelect: index })}
            testID="YHMainListScreen.menu"
          >
            {MARKERS[index] && <Image source={MARKERS[index]} style={styles.marker} />}
            <Text
              style={[styles.menuText, index === topItemSelect && styles.menuTextOn]}
            >{`${item}(2)`}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <ScrollView style={styles.column}>
          {typeList.map((entry, index) => {
            // Compared by index and not by text, because "1栋-1单元" occurs twice in the sample
            // column, at 0 and 7, and both would light up together. The row keys carry the index
            // for the same reason.
            const on = index === flatItemSelect;
            return (
              <Pressable
                key={`${index}-${entry.type}`}
                accessibilityRole="button"
                aria-selected={on}
                style={[styles.columnRow, on && styles.columnRowOn]}
                onPress={() => store.updateStore({ flatItemSelect: index })}
                testID="YHMainListScreen.column"
              >
                {on && <View style={styles.columnBar} testID="YHMainListScreen.columnBar" />}
                <Text style={styles.columnText} numberOfLines={2}>
                  {entry.type}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.grow} contentContainerStyle={styles.floors}>
          {buildingList.map((tiles, floor) => (
            <View key={floor} style={styles.card} testID="YHMainListScreen.floor">
              <Text style={styles.cardTitle}>{`${floor + 1}楼`}</Text>
              <View style={styles.tiles}>
                {tiles.map((tile, index) => {
                  // Looked up once per tile because the two colours go to different elements: the
                  // background to the pressable, the text colour to the label inside it.
                  const look = tileLook(tile.type);
                  return (
                    <Pressable
                      key={`${index}-${tile.louCeng}`}
                      accessibilityRole="button"
                      style={[styles.tile, { backgroundColor: look.backgroundColor }]}
                      onPress={() => navigation.navigate('YHBuildingInfoScreen')}
                      testID="YHMainListScreen.tile"
                    >
                      <Text style={[styles.tileText, { color: look.color }]}>{tile.louCeng}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
      {dropDown && (
        <View
          style={[styles.mask, { width: DEVICE_WIDTH, height: DEVICE_HEIGHT - NAVIGATION_BAR_HEIGHT }]}
          testID="YHMainListScreen.dropDown"
        >
          <View
            style={[styles.listBox, { height: Math.min(listHeight, scaleSizeW(LIST_MAX)) }]}
            testID="YHMainListScreen.projectList"
          >
            {projects.map((project, index) => {
              // The name comparison keeps the highlight when the profile store holds a new object
              // for the same project. It also means that two projects sharing a name are
              // highlighted together. The null check must come before the name is read, as nothing
              // is selected at first.
              const on =
                project === projectSelected ||
                (!!projectSelected && project.projectName === projectSelected.projectName);
              return (
                <Pressable
                  key={`${index}-${project.projectName ?? ''}`}
                  accessibilityRole="button"
                  style={styles.projectRow}
                  onPress={() => pick(project)}
                >
                  <Text style={[styles.projectText, on && styles.projectTextOn]}>{project.projectName}</Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable
            accessibilityLabel="关闭"
            style={styles.grow}
            onPress={() => setDropDown(false)}
            testID="YHMainListScreen.mask"
          />
        </View>
      )}
    </View>
  );
});

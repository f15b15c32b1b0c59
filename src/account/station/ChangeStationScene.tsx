/**
 * The project and stage switch: the user picks a stage of the current post's project tree, which
 * becomes the current project and stage of the session; the menu and button codes reload, the
 * profile and home tabs are told, and the screen goes back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { ProjectIcon } from '../../widget/icons';
import { TreeSelect } from '../../widget/TreeSelect';
import { AuthUtil } from '../../core/AuthUtil';
import { EventNames } from '../../core/constants/EventNames';
import { MineStore } from '../mine/MineStore';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore, type AppStoreClass, type ProjectTreeNode } from '../../core/user/AppStore';
import { saveCurrentStage, UserAccessLoader } from '../../core/user/UserAccessLoader';
import { errorText } from '../../platform/errorText';

type Props = StackScreenProps<RootStackParamList, 'ChangeStationScene'>;

export const NO_STAGE_CHOSEN = '请选择到项目分期';
const SWITCH_FAILED = '切换项目失败，请重试';

/** The switch's stage as the current one, with the region of its project. */
function storeStage(stage: ProjectTreeNode, app: AppStoreClass): Promise<void> {
  // A stage hangs directly under its project in the tree, so its parent's id is the project id.
  const projectId = stage.parentId;
  // The tree node carries no region here; it is looked up by project. When no entry matches, the
  // stage is still saved, with an empty region code and name.
  const region = app.state.userAllRegionRelateProjects.find((r) => r.projectId === projectId);
  return saveCurrentStage({
    regionCode: region?.regionId ?? '',
    regionName: region?.regionName ?? '',
    projectName: stage.projectName ?? '',
    projectId,
    stageName: stage.name,
    stageId: stage.id,
  });
}

export const ChangeStationScene = observer(function ChangeStationScene({ navigation }: Props) {
  const app = useContext(AppStore);
  const mine = useContext(MineStore);
  // Null until a stage is tapped. A tap only remembers the node; nothing is saved before the
  // confirm button.
  const [stage, setStage] = useState<ProjectTreeNode | null>(null);
  // A ref rather than state: it changes at once, so a second tap arriving before a re-render
  // already sees it.
  const confirming = useRef(false);

  // On opening (the stores never change): without posts the tree is loaded first.
  useEffect(() => {
    // With posts already loaded the tree is used as it stands. Otherwise the load runs without
    // being awaited, and the screen draws the tree once `userTreeData` fills.
    if (app.state.userPostList.length) return;
    mine._getMine(app);
    mine.updateStore({ positionSelectIndex: 0 });
  }, [app, mine]);

  // Tapping a node of another type also clears an earlier choice: stage, then project, then
  // confirm ends in the NO_STAGE_CHOSEN toast, not in a switch to the first stage.
  const onClick = (node: ProjectTreeNode) => setStage(node.type === 'stage' ? node : null);

  // Saves first and tells the others afterwards. A failure while reading the post or saving the
  // stage returns early, so no access codes are reloaded, no event goes out and the screen stays
  // open.
  const confirm = async () => {
    if (!stage) {
      Toast.info(NO_STAGE_CHOSEN);
      return;
    }
    if (confirming.current) return;
    confirming.current = true;
    // Declared outside the try because the access reload after it needs the id. It stays undefined
    // when no post is stored, while the mine store gets an empty string.
    let positionId: string | undefined;
    try {
      // The three reads do not depend on each other and run together; one rejection sends the
      // whole switch to the catch below.
      const [id, positionName, positionCode] = await Promise.all([
        AuthUtil.getPositionId(),
        AuthUtil.getPositionName(),
        AuthUtil.getPositionCode(),
      ]);
      positionId = id;
      mine.updateStore({
        selectProjectData: stage,
        positionId: id ?? '',
        positionName: positionName ?? '',
        positionCode: positionCode ?? '',
      });
      // Must finish before the events are sent, so that listeners reading the current stage find
      // the new one.
      await storeStage(stage, app);
    } catch (e) {
      // Released only on failure, to allow another try. After a success it stays set, so a further
      // tap while the screen is closing does not switch again.
      confirming.current = false;
      console.warn('切换项目失败', errorText(e));
      Toast.info(SWITCH_FAILED);
      return;
    }
    // Not awaited: the events and the way back do not wait for the new access codes.
    UserAccessLoader.getCommonUserAppAccess(positionId, app);
    DeviceEvents.emit(EventNames.EVENT_BUS_USER_INFO_REFRESH, { isChange: true });
    DeviceEvents.emit(EventNames.EVENT_BUS_HOME_REFRESH);
    navigation.goBack();
  };

  // Read during render so that the observer redraws when the tree arrives. TreeSelect is mounted
  // only once there are nodes to show.
  const tree = app.state.userTreeData;
  return (
    <View style={styles.page}>
      <View style={styles.titleRow}>
        <ProjectIcon size={20} color="#E93F3D" />
        <Text style={styles.title}>项目</Text>
      </View>
      <ScrollView style={styles.tree}>
        {tree.length > 0 && (
          <TreeSelect
            data={tree}
            onClick={onClick}
            itemStyle={styles.item}
            selectedItemStyle={styles.selectedItem}
            testID="ChangeStationScene.tree"
          />
        )}
      </ScrollView>
      {BottomOneBtn('确认', () => void confirm())}
    </View>
  );
});

/**
 * `tree` takes the height left between the title row and the button, so a long tree scrolls while
 * the button stays in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f8' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  title: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  tree: { flex: 1 },
  item: { fontSize: 16, color: '#333333' },
  selectedItem: { fontSize: 16, color: '#E93F3D' },
});

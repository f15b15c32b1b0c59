/**
 * The first step of the older repair flow, which no screen takes any more: it leaves a repair
 * order in the new-order store for 添加报修内容 to complete.
 */
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { wsAddMaintainStore } from '../workorder/create/WSAddMaintainStore';
import type { WorkOrderCreateRequest } from '../workorder/create/WorkOrderCreateRequest';

export const FIRST_STEP_REPAIR: Partial<WorkOrderCreateRequest> = {
  type: '1',
  projectId: '3101',
  projectName: '澜屿湾',
  buildingId: 'B3101-1',
  buildingName: '1栋',
  houseId: 'H3101-1-2-702',
  proprietorName: '周婷',
  proprietorMobile: '13912340002',
  declareUserName: '周婷',
  declareUserMobile: '13912340002',
  content: '厨房水管漏水',
  repair: { repairType: '1', repairPosition: '1', urgencyLevel: '1' },
  complain: null,
  fileList: [],
};

/** Starts the flow as its first step did: a fresh store holding the repair order. */
export function startOlderRepairFlow(): void {
  wsAddMaintainStore.resetSceneData();
  wsAddMaintainStore.updateStore({ workDetail: { ...FIRST_STEP_REPAIR } });
}

function FirstStep() {
  return (
    <Pressable accessibilityRole="button" onPress={startOlderRepairFlow} testID="Gallery.firstStep">
      <Text>填写第一步</Text>
    </Pressable>
  );
}

export const createOldFormsGallery: Record<string, ComponentType> = { WSAddNextSceneFirstStep: FirstStep };

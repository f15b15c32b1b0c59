/**
 * The room problem list: the inspection problems of one room of a batch building, from the gateway
 * online or from the upload queue offline. It is the "房间问题列表" tab of the room screen, which
 * hands it its values as properties, and a route of its own that reads them from its parameters.
 */
import { useContext } from 'react';

import { EventNames } from '../../core/constants/EventNames';
import { codeText } from '../../workorder/list-detail/WorkOrderTypes';
import { listValues, ProblemListView, type ProblemListHostProps } from './ProblemListView';
import { onlineFlag } from '../onlineFlag';
import {
  roomOfflineReq,
  roomQuery,
  YSQuestionListRoomStore,
  type RoomListParams,
} from './YSQuestionListRoomStore';

/** The list reads `batchId`, `buildingId`, `roomId`, `batchType`, `orderType`, `queryType` and `isOnline`. */
export type YSQuestionRoomListProps = ProblemListHostProps;

export function YSQuestionRoomListScreen(props: YSQuestionRoomListProps) {
  const store = useContext(YSQuestionListRoomStore);
  const values = listValues(props);
  const params: RoomListParams = {
    batchId: codeText(values.batchId),
    buildingId: codeText(values.buildingId),
    roomId: codeText(values.roomId),
    batchType: codeText(values.batchType),
    orderType: codeText(values.orderType),
    queryType: codeText(values.queryType),
  };
  const isOnline = onlineFlag(values.isOnline);
  const setUp = () => {
    console.log('YSQuestionList params batchId -->', params.batchId);
    // Opened for anything but a room, the list loads nothing.
    if (params.queryType !== 'room') {
      store.reset();
      return;
    }
    console.log('房间问题列表');
    store._setUp(roomQuery(params), roomOfflineReq(params), isOnline);
  };
  return (
    <ProblemListView
      store={store}
      listProps={{ navigation: props.navigation }}
      batchType={params.batchType}
      isOnline={isOnline}
      refreshEvent={EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH}
      setUp={setUp}
      setUpKey={`${params.batchId}:${params.roomId}`}
      testID="YSQuestionRoomListScreen"
    />
  );
}

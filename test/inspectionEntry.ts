/** A room of the gateway's inspection project and a question of its problem data, for problem entry tests. */

/** A room of 1栋 of the internal batch 1批次, as the floor plan opens the problem entry for it. */
export const GATEWAY_ROOM = {
  issueType: '1',
  roomId: 'H3102010000008',
  batchId: 'B3102010000',
  batchRoomId: 'BR3102010000008',
  batchType: '1',
  orderType: '4',
  projectId: '3102',
  buildingId: 'BD3102010000',
  buildingName: '1栋',
  roomNum: '101',
};

/** Three other rooms of that building, in the order chosen for a common problem. */
export const GATEWAY_ROOMS = [
  { houseId: 'H3102010000001', name: '102', unitName: '1单元' },
  { houseId: 'H3102010000006', name: '103', unitName: '1单元' },
  { houseId: 'H3102010000003', name: '104', unitName: '1单元' },
];

/** A question as the problem picker hands it over. */
export const PICKED_QUESTION = {
  firstPartsName: '墙面',
  secondPartsName: '涂料',
  thirdPartsName: '乳胶漆',
  question: '开裂',
  questionId: 'Q4501',
  positionCode: 'P01',
  positionName: '卫生间',
};

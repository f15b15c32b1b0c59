/** Inspection problem bodies for tests, as the problem entry screen builds them. */
import type { StoredProblem } from '../gateway/state';
import type { TestGateway } from '../gateway/testClient';
import type { InspectionProblem } from '../src/offline/InspectionQuestionApi';

/** A one-room problem in project 3101, which the engineer's post may see; `content` tells it apart. */
export function roomProblem(content: string, extra: Partial<InspectionProblem> = {}): InspectionProblem {
  return {
    inspect: {
      questionId: 'Q-1',
      placeId: 'P-1',
      urgencyLevel: 1,
      repairType: 2,
      repairPosition: '1',
      pointJson: 'null',
      pointId: '',
      inspectOrderType: '4',
    },
    content,
    type: '4',
    projectId: '3101',
    projectName: '澜屿湾',
    stageId: '310101',
    stageName: '澜屿湾一期',
    buildingId: 'B-1',
    buildingName: '1栋',
    houseId: 'H-101',
    houseName: '101',
    declareTime: '2026-12-30 10:00:00',
    source: 4,
    batchId: 'BA-1',
    houseInfoIdsList: ['H-101'],
    offlineParams: { positionCode: 'P-1', positionName: '客厅', question: '墙面开裂' },
    ...extra,
  };
}

/** The same problem over three rooms. */
export function commonProblem(content: string): InspectionProblem {
  return roomProblem(content, {
    houseInfoIdsList: ['H-101', 'H-102', 'H-103'],
    houseInfoNamesList: ['101', '102', '103'],
  });
}

export async function storedProblems(gateway: TestGateway): Promise<StoredProblem[]> {
  return (await gateway.control<{ problems: StoredProblem[] }>('GET', 'problems')).body.problems;
}

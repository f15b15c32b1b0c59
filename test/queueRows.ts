/** Queues problems as the offline entry screen does, for the upload queue's tests. */
import type { LocalRow } from '../src/core/localdb/LocalDb';
import { InspectionLocalDb } from '../src/offline/InspectionLocalDb';
import type { InspectionProblem } from '../src/offline/InspectionQuestionApi';

/** Who queues: the engineer (张工, 1001) unless told otherwise. */
export interface Queuer {
  name: string;
  userId: string;
}

/** Queues the problem and answers its row as the table holds it. */
export function queueProblem(
  body: InspectionProblem,
  media: unknown[] = [],
  issueType = '1',
  by: Queuer = { name: '张工', userId: '1001' },
): LocalRow {
  const before = new Set(InspectionLocalDb.allQueuedProblems().map((r) => r.id));
  const saved = InspectionLocalDb.saveRoomProblemUploadInDb(
    'H-101',
    body,
    media,
    '4',
    by.name,
    '13800001001',
    by.userId,
    issueType,
    'BA-1',
    'BR-101',
  );
  const row = InspectionLocalDb.allQueuedProblems().find((r) => !before.has(r.id));
  if (!saved || !row) throw new Error('the problem was not queued');
  return row;
}

export const queuedRow = (id: string): LocalRow | undefined =>
  InspectionLocalDb.allQueuedProblems().find((r) => r.id === id);

/** Queues problems as the offline entry screen does, for the upload queue's tests. */
import type { LocalRow } from '../src/core/localdb/LocalDb';
import { InspectionLocalDb } from '../src/offline/InspectionLocalDb';
import type { InspectionProblem } from '../src/offline/InspectionQuestionApi';

/** Queues the problem and answers its row as the table holds it. */
export function queueProblem(body: InspectionProblem, media: unknown[] = [], issueType = '1'): LocalRow {
  const before = new Set(InspectionLocalDb.allQueuedProblems().map((r) => r.id));
  const saved = InspectionLocalDb.saveRoomProblemUploadInDb(
    'H-101',
    body,
    media,
    '4',
    '张工',
    '13800001001',
    '1001',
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

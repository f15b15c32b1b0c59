/** The settings screen's upload by hand, over the real queue against the local gateway. */
import { gatewaySuite } from '../../test/gatewaySuite';
import { signedIn } from '../../test/signedIn';
import { roomProblem, storedProblems } from '../../test/problems';
import { queuedRow, queueProblem } from '../../test/queueRows';
import { Constants } from '../core/constants/Constants';
import { LoadingOverlay } from '../core/http/LoadingOverlay';
import { LocalDb } from '../core/localdb/LocalDb';
import { InspectionLocalDb } from './InspectionLocalDb';
import { UploadQueue, type UploadOutcome } from './UploadManager';
import { NO_OFFLINE_DATA, notUploaded, UPLOAD_DONE, UploadWalk, type WaitingLabel } from './UploadWalk';

const suite = gatewaySuite({ db: 'upload-walk' });
const CREATE = Constants.API_URL_INSPECTION_QUESTION_ADD;

let queue: UploadQueue;
let labels: WaitingLabel[];
let walk: UploadWalk;

const walkEnded = async () => {
  for (let i = 0; i < 300 && walk.running; i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(walk.running).toBe(false);
};

beforeEach(async () => {
  await signedIn(suite, 'engineer');
  queue = new UploadQueue();
  labels = [];
  walk = new UploadWalk(queue, (l) => labels.push(l), '1001');
});
afterEach(() => {
  walk.stop();
  while (LoadingOverlay.isShown()) LoadingOverlay.hide();
  jest.restoreAllMocks();
});

test('three rows count down 3, 2, 1, then the overlay goes and 上传完成 is shown', async () => {
  for (const c of ['一', '二', '三']) queueProblem(roomProblem(c));
  walk.start();
  expect(LoadingOverlay.isShown()).toBe(true);
  await walkEnded();
  expect(labels.map((l) => (l.seen ? l.count : 'hidden'))).toEqual([3, 2, 1, 0, 'hidden']);
  expect(LoadingOverlay.isShown()).toBe(false);
  expect(suite.toasts()).toContain(UPLOAD_DONE);
  expect((await storedProblems(suite.gateway)).map((p) => p.body.content)).toEqual(['一', '二', '三']);
});

test('an empty queue says so and starts nothing', async () => {
  walk.start();
  expect(walk.running).toBe(false);
  expect(suite.toasts()).toEqual([NO_OFFLINE_DATA]);
  expect(labels).toEqual([{ seen: false, count: 0 }]);
});

test('a row that keeps failing is tried once; the rows behind it go up and the walk ends', async () => {
  await suite.fault({ path: CREATE, kind: 'status', status: 503, times: 1 });
  const failing = queueProblem(roomProblem('总失败'));
  queueProblem(roomProblem('后面的'));
  walk.start();
  await walkEnded();
  expect(LoadingOverlay.isShown()).toBe(false);
  expect(suite.toasts()).toContain(notUploaded(1));
  expect(labels[labels.length - 1]).toEqual({ seen: true, count: 1 });
  expect(queuedRow(failing.id!)).toBeDefined();
  expect((await storedProblems(suite.gateway)).map((p) => p.body.content)).toEqual(['后面的']);
});

test('a row refused for good is tried again by hand and goes once it is taken', async () => {
  await suite.fault({ path: CREATE, kind: 'refuse', message: '第三方单位未配置', times: 1 });
  const row = queueProblem(roomProblem('配置后重传'));
  expect(await queue.upload(row)).toBe('refused');
  walk.start();
  await walkEnded();
  expect(queuedRow(row.id!)).toBeUndefined();
  expect(suite.toasts()).toContain(UPLOAD_DONE);
});

test('closing the screen stops the walk after the row under way and takes the overlay down', async () => {
  await suite.fault({ path: CREATE, kind: 'delay', ms: 150, times: 1 });
  queueProblem(roomProblem('进行中'));
  const behind = queueProblem(roomProblem('未开始'));
  walk.start();
  walk.stop();
  expect(LoadingOverlay.isShown()).toBe(false);
  const counted = labels.length;
  await new Promise((r) => setTimeout(r, 400));
  expect((await storedProblems(suite.gateway)).map((p) => p.body.content)).toEqual(['进行中']);
  expect(queuedRow(behind.id!)).toBeDefined();
  // The finished row no longer reaches the closed screen's label.
  expect(labels).toHaveLength(counted);
});

test('a row the timer finishes during the walk lowers the counter too', async () => {
  await suite.fault({ path: CREATE, kind: 'delay', ms: 100 });
  queueProblem(roomProblem('手动'));
  const timerRow = queueProblem(roomProblem('定时'));
  const byTimer = queue.upload(timerRow);
  walk.start();
  await byTimer;
  await walkEnded();
  expect(labels.map((l) => l.count).slice(0, 3)).toEqual([2, 1, 0]);
  expect(await storedProblems(suite.gateway)).toHaveLength(2);
});

test('past the first 1000 rows: the counter starts at 1000 and the walk empties the table', async () => {
  LocalDb.instance.write(() => {
    for (let i = 0; i < 1005; i += 1)
      LocalDb.instance.create('tb_room_problem_upload', {
        ...Object.fromEntries(
          LocalDb.instance.schema('tb_room_problem_upload').properties.map((p) => [p, '']),
        ),
        id: `LX_${i}`,
        userId: '1001',
      });
  });
  // A queue that takes every row at once, so only the walk is measured here.
  const listeners = new Set<() => void>();
  const instant = {
    addListener: (l: () => void) => void listeners.add(l),
    removeListener: (l?: () => void) => void (l && listeners.delete(l)),
    upload: async (row: { id?: string } | false | null | undefined): Promise<UploadOutcome> => {
      InspectionLocalDb.deleteRoomProblemUploadById(row ? row.id! : '');
      listeners.forEach((l) => l());
      return 'uploaded';
    },
  };
  walk = new UploadWalk(instant, (l) => labels.push(l), '1001');
  walk.start();
  await walkEnded();
  expect(labels[0]).toEqual({ seen: true, count: 1000 });
  expect(labels[labels.length - 1]).toEqual({ seen: false, count: 0 });
  expect(InspectionLocalDb.allQueuedProblems()).toEqual([]);
});

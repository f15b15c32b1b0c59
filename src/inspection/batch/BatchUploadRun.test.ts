/**
 * "离线上传" of the batch list against the local gateway over real HTTP, with the real upload
 * queue and the real local database: how a run ends, its overlay, its toasts and the queue mark.
 */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { dataUri, PNG_BYTES } from '../../../test/images';
import { commonProblem, roomProblem, storedProblems } from '../../../test/problems';
import { until } from '../../../test/until';
import { LoadingOverlay } from '../../core/http/LoadingOverlay';
import { LocalDb } from '../../core/localdb/LocalDb';
import { InspectionLocalDb, UploadState } from '../../offline/InspectionLocalDb';
import type { InspectionProblem } from '../../offline/InspectionQuestionApi';
import { UploadQueue } from '../../offline/UploadManager';
import { Network } from '../../platform/network';
import { Toast } from '../../platform/toast';
import * as upload from '../../widget/uploadImage';
import { BatchUploadRun, type RunEnd } from './BatchUploadRun';

/**
 * The fixture supplies a real gateway and database, so each test can compare three views of a run:
 * what was posted, what the gateway stored and what is still queued. Network state and info toasts
 * are replaced in the set-up, and uploadImage in the photo test.
 */
const suite = gatewaySuite({ db: 'batch-upload-run' });
const CREATE = 'v1/yfBatchQuestion/createYfOrder';

/** Queues a problem of a batch type as the offline entry does; answers its id. */
function queue(
  body: InspectionProblem,
  batchType: string,
  issueType = '1',
  media: unknown[] = [],
  by: { name: string; userId: string } = { name: '张工', userId: '1001' },
): string {
  const id = InspectionLocalDb.saveRoomProblemUploadInDb(
    'H-101',
    body,
    media,
    batchType,
    by.name,
    '',
    by.userId,
    issueType,
    'BA-1',
    'BR-101',
  );
  // A row that was not saved would make a later "nothing left" check pass for the wrong reason, so
  // the set-up fails at once.
  if (!id) throw new Error('not queued');
  return id;
}

/**
 * Reads the rows of all accounts, unlike the run, which sees just those of the signed-in user.
 */
const queuedContents = () =>
  InspectionLocalDb.allQueuedProblems().map(
    (r) => (JSON.parse(r.uploadJson ?? '{}') as InspectionProblem).content,
  );
/**
 * Counts attempts that reached the gateway, including refused or dropped ones; taken below lists
 * what it stored. Their difference shows a row that was sent but not accepted.
 */
const posted = async () =>
  (await suite.requests())
    .filter((r) => r.path.endsWith(CREATE))
    .map((r) => (r.body as InspectionProblem).content);
const taken = async () => (await storedProblems(suite.gateway)).map((p) => p.body.content);

let uploads: UploadQueue;
let markCleared: jest.Mock;
let toasts: string[];
/**
 * The batch type decides whether the mark is cleared after the run; it does not limit which rows
 * are uploaded.
 */
const runOf = (batchType = '1') => new BatchUploadRun(uploads, markCleared, batchType);

beforeEach(async () => {
  await signedIn(suite, 'engineer');
  uploads = new UploadQueue();
  markCleared = jest.fn();
  toasts = [];
  jest.spyOn(Network, 'isConnected').mockResolvedValue(true);
  jest.spyOn(Toast, 'info').mockImplementation((text: string) => {
    toasts.push(text);
    return 0;
  });
});
afterEach(() => {
  // The overlay is shared by all tests, so one left up by a failing test is taken down before the
  // next begins.
  while (LoadingOverlay.isShown()) LoadingOverlay.hide();
  jest.restoreAllMocks();
});

/** Three problems: one-room internal, one-room delivery, common internal, in that stored order. */
function queueThree() {
  // The types alternate 1, 3, 1, so a run that filtered or grouped by type would post in a
  // different order.
  queue(roomProblem('内部一'), '1');
  queue(roomProblem('交付二'), '3');
  queue(commonProblem('公共三'), '1', '2');
}

describe('a run ends', () => {
  test.each<{
    name: string;
    prepare: () => Promise<unknown> | void;
    end: RunEnd;
    sent: string[];
    taken: string[];
    left: string[];
    toast: string;
    cleared: boolean;
  }>([
    {
      name: 'once every row went, both batch types in stored order',
      prepare: () => {},
      end: 'done',
      sent: ['内部一', '交付二', '公共三'],
      taken: ['内部一', '交付二', '公共三'],
      left: [],
      toast: '上传完成',
      cleared: true,
    },
    {
      name: 'at the first ordinary refusal, which stays first',
      // The first post passes and the second is refused once. The run stops there without trying
      // the third row, so two rows remain and the toast counts 2.
      prepare: () => suite.fault({ path: CREATE, kind: 'refuse', message: '系统繁忙', after: 1, times: 1 }),
      end: 'kept',
      sent: ['内部一', '交付二'],
      taken: ['内部一'],
      left: ['交付二', '公共三'],
      toast: '2条问题未能上传，请稍后重试',
      cleared: false,
    },
    {
      name: 'at a dropped connection',
      // Nothing is stored and the first row stays in the queue, so all three are counted although
      // one was tried.
      prepare: () => suite.fault({ path: CREATE, kind: 'drop', times: 1 }),
      end: 'kept',
      sent: ['内部一'],
      taken: [],
      left: ['内部一', '交付二', '公共三'],
      toast: '3条问题未能上传，请稍后重试',
      cleared: false,
    },
    {
      name: 'after trying every row when one was refused for good (it stays, marked)',
      // This message makes the queue answer refused instead of kept, so the run goes on to the
      // other two rows. One row is left at the end, which turns the result into refusedLeft.
      prepare: () => suite.fault({ path: CREATE, kind: 'refuse', message: '未配置供应商', times: 1 }),
      end: 'refusedLeft',
      sent: ['内部一', '交付二', '公共三'],
      taken: ['交付二', '公共三'],
      left: ['内部一'],
      toast: '1条问题未能上传，请稍后重试',
      cleared: false,
    },
  ])('$name', async ({ prepare, end, sent, taken: went, left, toast, cleared }) => {
    queueThree();
    await prepare();
    expect(await runOf().start()).toBe(end);
    expect(await posted()).toEqual(sent);
    expect(await taken()).toEqual(went);
    expect(queuedContents()).toEqual(left);
    // Just the last toast is compared, because the client may report the refusal itself before the
    // run sums up.
    expect(toasts[toasts.length - 1]).toBe(toast);
    expect(LoadingOverlay.isShown()).toBe(false);
    // In the stopped cases a row of type 1 is still queued, so the mark must stay.
    expect(markCleared).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  test('at a photo that could not be uploaded, before anything is posted', async () => {
    // An undefined answer stands for a failed photo upload. The row is then kept, which also ends
    // the run before the second row, although that one has no photo.
    jest.spyOn(upload, 'uploadImage').mockResolvedValue(undefined);
    queue(roomProblem('带照片'), '1', '1', [{ uri: dataUri(PNG_BYTES), fileName: 'a.png' }]);
    queue(roomProblem('其后'), '1');
    expect(await runOf().start()).toBe('kept');
    expect(await posted()).toEqual([]);
    expect(queuedContents()).toEqual(['带照片', '其后']);
    expect(toasts).toEqual(['2条问题未能上传，请稍后重试']);
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  test('a row refused for good is tried again by the next run and marked with the refusal', async () => {
    const id = queue(roomProblem('无供应商'), '1');
    // No times limit is given, so the refusal also meets the second run.
    await suite.fault({ path: CREATE, kind: 'refuse', message: '未配置供应商' });
    expect(await runOf().start()).toBe('refusedLeft');
    // The set of tried rows belongs to a single walk, so a new run starts with none and picks the
    // refused row again.
    expect(await runOf().start()).toBe('refusedLeft');
    expect(await posted()).toEqual(['无供应商', '无供应商']);
    const row = InspectionLocalDb.getRoomProblemUploadInfoByDB(id, 'offline');
    expect(row).toEqual(
      expect.objectContaining({ isUpload: UploadState.refused, statusName: '未配置供应商' }),
    );
  });
});

describe('before a run', () => {
  test('without network it only asks to check the network', async () => {
    jest.spyOn(Network, 'isConnected').mockResolvedValue(false);
    queueThree();
    expect(await runOf().start()).toBe('offline');
    expect(toasts).toEqual(['请检查网络']);
    expect(await posted()).toEqual([]);
    // The run returns before it looks at the queue, so it cannot tell whether the mark is out of
    // date.
    expect(markCleared).not.toHaveBeenCalled();
  });

  test('with nothing queued it says so and clears the mark', async () => {
    expect(await runOf().start()).toBe('empty');
    expect(toasts).toEqual(['暂无离线验房数据']);
    // The queue check also runs when there was nothing to send, which removes a mark left from
    // earlier.
    expect(markCleared).toHaveBeenCalledTimes(1);
  });

  test("another account's rows are neither uploaded nor counted, and leave no mark", async () => {
    const other = { name: '李晓云', userId: '1002' };
    queue(roomProblem('别人的'), '1', '1', [], other);
    // The other account's row is in the queue, yet the run answers empty because it filters by the
    // session's user.
    expect(await runOf('1').start()).toBe('empty');
    queue(roomProblem('自己的'), '1');
    queue(roomProblem('别人的二'), '3', '1', [], other);
    expect(await runOf('1').start()).toBe('done');
    expect(await posted()).toEqual(['自己的']);
    expect(queuedContents()).toEqual(['别人的', '别人的二']);
    expect(toasts).toEqual(['暂无离线验房数据', '上传完成']);
    // Once for the empty run and once for the finished one; the two foreign rows still queued do
    // not hold the mark.
    expect(markCleared).toHaveBeenCalledTimes(2);
  });

  test('with problems of the other batch type only, the run uploads them and clears the mark', async () => {
    queue(roomProblem('交付'), '3');
    // The screen's type is 1 and the row's is 3: it is uploaded all the same, and with no row of
    // type 1 left the mark is cleared.
    expect(await runOf('1').start()).toBe('done');
    expect(await taken()).toEqual(['交付']);
    expect(markCleared).toHaveBeenCalledTimes(1);
  });
});

describe('the run and the automatic upload', () => {
  test('a completion of the automatic upload after the run starts nothing', async () => {
    queue(roomProblem('先'), '1');
    expect(await runOf().start()).toBe('done');
    queue(roomProblem('自动'), '1');
    queue(roomProblem('留下'), '1');
    const [auto] = InspectionLocalDb.allQueuedProblems();
    expect(await uploads.upload(auto)).toBe('uploaded');
    // A step wrongly triggered by the automatic upload would start unawaited, so it is given time
    // to show up in the posts.
    await new Promise((r) => setTimeout(r, 200));
    expect(await posted()).toEqual(['先', '自动']);
    expect(queuedContents()).toEqual(['留下']);
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  test('rows the automatic upload finishes during the run are posted once each', async () => {
    queueThree();
    // The delay keeps the first post in flight while the automatic upload takes the last row, so
    // the two really overlap.
    await suite.fault({ path: CREATE, kind: 'delay', ms: 150 });
    const running = runOf().start();
    // The run is not awaited yet, so all three rows are still queued and index 2 is 公共三.
    const last = InspectionLocalDb.allQueuedProblems()[2];
    const auto = uploads.upload(last);
    expect(await running).toBe('done');
    expect(await auto).toBe('uploaded');
    // The order depends on how the two uploads interleave, so both sides are sorted; a row posted
    // twice would still show as a fourth entry.
    expect([...(await posted())].sort()).toEqual(['交付二', '公共三', '内部一']);
    expect(queuedContents()).toEqual([]);
  });

  test('closing the screen starts no further row and takes the overlay down', async () => {
    queueThree();
    await suite.fault({ path: CREATE, kind: 'delay', ms: 300 });
    const run = runOf();
    const running = run.start();
    // The overlay goes up just before the first row is handed to the queue, so seeing it means the
    // run is inside its loop when close is called.
    await until(async () => expect(LoadingOverlay.isShown()).toBe(true));
    run.close();
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(await running).toBe('closed');
    await LocalDb.instance.flush();
    // The row already under way is not cancelled: it completes and leaves the queue, and the loop
    // sees the closed flag before picking the next one.
    expect(await posted()).toEqual(['内部一']);
    expect(queuedContents()).toEqual(['交付二', '公共三']);
  });
});

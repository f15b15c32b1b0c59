/**
 * The offline problem queue against the local gateway over real HTTP, with the real uploads to
 * object storage and the real local database.
 */
import { DUPLICATE_PROBLEM } from '../../gateway/endpoints/inspection';
import { gatewaySuite } from '../../test/gatewaySuite';
import { signedIn } from '../../test/signedIn';
import { dataUri, PNG_BYTES } from '../../test/images';
import { commonProblem, roomProblem, storedProblems } from '../../test/problems';
import { queuedRow, queueProblem } from '../../test/queueRows';
import { AuthUtil } from '../core/AuthUtil';
import { autoUploadTick, registerUploadQueue } from '../app/AutoUploadTimer';
import { LoadingOverlay } from '../core/http/LoadingOverlay';
import type { LocalRow } from '../core/localdb/LocalDb';
import { Network } from '../platform/network';
import { Constants } from '../core/constants/Constants';
import * as upload from '../widget/uploadImage';
import { InspectionLocalDb, UploadState, WAITING_STATUS } from './InspectionLocalDb';
import {
  ALREADY_RUNNING,
  COMMON_REFUSAL_NOTICE_MS,
  DUPLICATE_REFUSAL,
  FINAL_REFUSALS,
  mediaFileName,
  mediaFileUri,
  UploadQueue,
  type UploadOutcome,
} from './UploadManager';
import { NO_OFFLINE_DATA, othersWaiting, UploadWalk, waitingLabel } from './UploadWalk';

const suite = gatewaySuite({ db: 'upload-queue' });
const CREATE = 'v1/yfBatchQuestion/createYfOrder';
const STORAGE = '/oss/kelo-assets';

const photo = (fileName?: string) => ({ uri: dataUri(PNG_BYTES), ...(fileName && { fileName }) });
/**
 * Bodies of the create requests that reached the gateway, including those it refused or whose
 * answer failed. A second post therefore shows up here even when the gateway stores the problem
 * once; storedProblems counts only what it took.
 */
const posts = async () =>
  (await suite.requests())
    .filter((r) => r.path.endsWith(CREATE))
    .map((r) => r.body as Record<string, unknown>);

let queue: UploadQueue;
let heard: string[];
// Each test gets a new queue, so nothing a queue keeps in memory passes from one test to the next.
// The listener added here is the first one, and heard gains one 'a' for each notice it gets.
beforeEach(async () => {
  await signedIn(suite, 'engineer');
  queue = new UploadQueue();
  heard = [];
  queue.addListener(() => heard.push('a'));
});
// The overlay is hidden in a loop because one hide may not be enough when several requests have
// shown it. The queue is taken off the automatic upload, so a later test cannot drive this one's
// queue.
afterEach(() => {
  while (LoadingOverlay.isShown()) LoadingOverlay.hide();
  registerUploadQueue(null);
  jest.restoreAllMocks();
});

describe('a problem the gateway takes', () => {
  // The three media cover a photo name, a video name and no name at all. The last one ends up as a
  // ".png" photo, because the queue makes up a name for it.
  test('is posted with its uploaded files, without the phone-only fields, and leaves the table', async () => {
    const body = commonProblem('三户外墙渗水');
    const row = queueProblem(body, [photo('a.jpg'), photo('clip.mp4'), photo()], '2');
    expect(await queue.upload(row)).toBe('uploaded');

    const [stored] = await storedProblems(suite.gateway);
    // The two fields taken out here exist only on the phone. Everything else must arrive
    // unchanged, and toEqual also fails on an extra field. The file list is checked on its own
    // below, since its addresses are not known beforehand.
    const { offlineParams: _o, houseInfoNamesList: _n, ...expected } = body;
    expect(stored?.body).toEqual({ ...expected, fileList: expect.any(Array) });
    const files = stored?.body.fileList as { url: string; type: string }[];
    // Each entry carries the address and the type and nothing else, so neither the local uri nor
    // the file name goes along.
    expect(files.map((f) => Object.keys(f).sort())).toEqual([
      ['type', 'url'],
      ['type', 'url'],
      ['type', 'url'],
    ]);
    // Sorted because real uploads may complete in any order, and the list follows that order.
    expect(files.map((f) => [/\.(jpg|mp4|png)$/.exec(f.url)?.[1], f.type]).sort()).toEqual([
      ['jpg', 'photo'],
      ['mp4', 'video'],
      ['png', 'photo'],
    ]);
    // Each address serves the uploaded file back.
    for (const f of files) expect((await fetch(f.url)).status).toBe(200);
    // An accepted problem leaves the table, and the listener is told exactly once.
    expect(queuedRow(row.id!)).toBeUndefined();
    expect(heard).toEqual(['a']);
  });

  // With no media queued, the fileList already in the problem text is sent as it stands, and
  // object storage is not contacted. Replacing it with an empty upload result would lose the files
  // it names.
  test('a row without media is posted at once and keeps the file list it was stored with', async () => {
    const body = roomProblem('无照片', { fileList: [{ name: 'picName0', url: 'http://x/a.png' }] });
    expect(await queue.upload(queueProblem(body))).toBe('uploaded');
    const [sent] = await posts();
    expect(sent).not.toHaveProperty('offlineParams');
    expect(sent?.fileList).toEqual([{ name: 'picName0', url: 'http://x/a.png' }]);
    expect((await suite.requests()).some((r) => r.path.startsWith(STORAGE))).toBe(false);
  });

  test('the file list stands in the order the uploads completed', async () => {
    // Each mocked upload parks its resolver here, so the test decides which one completes first.
    const release: ((url: string) => void)[] = [];
    jest
      .spyOn(upload, 'uploadImage')
      .mockImplementation(() => new Promise<string | undefined>((resolve) => release.push(resolve)));
    const row = queueProblem(roomProblem('三张'), [photo('1.png'), photo('2.png'), photo('3.png')]);
    const outcome = queue.upload(row);
    // Waits up to 50 × 5 ms for all three uploads to begin while none has ended. Uploads run one
    // after another would stop at a single resolver and fail the next check.
    for (let i = 0; i < 50 && release.length < 3; i += 1) await new Promise((r) => setTimeout(r, 5));
    expect(release).toHaveLength(3);
    // Completed as third, first, second, and the posted list must show just that order rather than
    // the order of the media.
    release[2]!('http://s/third.png');
    release[0]!('http://s/first.png');
    release[1]!('http://s/second.png');
    expect(await outcome).toBe('uploaded');
    expect(((await posts())[0]?.fileList as { url: string }[]).map((f) => f.url)).toEqual([
      'http://s/third.png',
      'http://s/first.png',
      'http://s/second.png',
    ]);
  });

  // The second listener is added twice but heard once, so the first row gives 'a', 'b'. After its
  // removal the second row gives only 'a'; removeListener without an argument must leave the first
  // listener in place.
  test('every listener hears every finished row once, in the order added', async () => {
    const second = () => heard.push('b');
    queue.addListener(second);
    queue.addListener(second);
    await queue.upload(queueProblem(roomProblem('一')));
    queue.removeListener(second);
    queue.removeListener();
    await queue.upload(queueProblem(roomProblem('二')));
    expect(heard).toEqual(['a', 'b', 'a']);
  });

  test('a row whose delete fails is never posted again, and the automatic upload skips it', async () => {
    const row = queueProblem(roomProblem('删除失败'));
    // The delete reports failure, so the row outlives its successful post. The accepted mark
    // written to the table is then what keeps the problem from being posted again.
    const del = jest.spyOn(InspectionLocalDb, 'deleteRoomProblemUploadById').mockReturnValue(false);
    expect(await queue.upload(row)).toBe('uploaded');
    expect(queuedRow(row.id!)?.isUpload).toBe(UploadState.accepted);
    // Listeners are not told while the row is still in the table, although the outcome is already
    // 'uploaded'.
    expect(heard).toEqual([]);
    // A fresh run finds the mark in the table.
    const afterRestart = new UploadQueue();
    expect(afterRestart.pendingRows()).toBe(false);
    // The delete still fails here, yet a queue without any memory of the post answers 'uploaded'
    // from the mark alone.
    expect(await afterRestart.upload(queuedRow(row.id!))).toBe('uploaded');
    del.mockRestore();
    // Once the delete works again, another upload removes the leftover row, and the gateway still
    // holds a single problem.
    expect(await queue.upload(row)).toBe('uploaded');
    expect(await storedProblems(suite.gateway)).toHaveLength(1);
    expect(queuedRow(row.id!)).toBeUndefined();
  });
});

describe('a problem refused for good', () => {
  // The duplicate refusal is left out because it counts as uploaded, not refused; the tests below
  // cover it.
  test.each(FINAL_REFUSALS.filter((f) => f !== DUPLICATE_REFUSAL).map((f) => [f]))(
    '"%s" keeps the row, marked refused with the text; listeners hear it',
    async (fragment) => {
      // The fragment sits inside a longer sentence, so a final refusal has to be recognised by
      // containment, not by equality. The row keeps the whole sentence as its status text.
      await suite.fault({ path: CREATE, kind: 'refuse', message: `提交失败：${fragment}，请联系管理员` });
      const row = queueProblem(roomProblem('配置问题'));
      expect(await queue.upload(row)).toBe('refused');
      expect(queuedRow(row.id!)).toMatchObject({
        isUpload: UploadState.refused,
        statusName: `提交失败：${fragment}，请联系管理员`,
      });
      expect(heard).toEqual(['a']);
      // A refused row stays in the table but is no longer offered to the automatic upload; only an
      // upload by hand tries it again.
      expect(queue.pendingRows()).toBe(false);
    },
  );

  test.each([
    ['its answer was lost on the way', roomProblem('答复丢失'), '1'],
    ['a common problem whose answer was lost', commonProblem('公区答复丢失'), '2'],
  ])(
    'a problem the gateway took although %s ends as uploaded on the retry',
    async (_case, body, issueType) => {
      // The gateway stores the problem and the connection drops before its answer arrives. The
      // phone cannot tell this from a failed post, so the first attempt ends as 'kept' with one
      // problem already stored. The retry is refused as a duplicate, which proves the gateway has
      // it, and so the row may go.
      await suite.fault({ path: CREATE, kind: 'dropAnswer', times: 1 });
      const row = queueProblem(body, [photo('a.png')], issueType);
      expect(await queue.upload(row)).toBe('kept');
      expect(await storedProblems(suite.gateway)).toHaveLength(1);
      expect(heard).toEqual([]);
      expect(await queue.upload(queuedRow(row.id!))).toBe('uploaded');
      expect(queuedRow(row.id!)).toBeUndefined();
      expect(heard).toEqual(['a']);
      // The gateway's refusal of the retry is not left on show: the row did go up.
      expect(suite.toasts().filter((t) => t.includes(DUPLICATE_REFUSAL))).toEqual([]);
      expect(await storedProblems(suite.gateway)).toHaveLength(1);
      expect(queue.pendingRows()).toBe(false);
    },
  );

  test('a row already marked refused as a duplicate goes on the next upload by hand', async () => {
    const first = queueProblem(roomProblem('同一问题'));
    const again = queueProblem(roomProblem('同一问题'));
    expect(await queue.upload(first)).toBe('uploaded');
    // The mark is written straight to the table, because an upload meeting this refusal would
    // count the row as taken and never leave it marked refused.
    InspectionLocalDb.markRoomProblemUpload(again.id!, UploadState.refused, DUPLICATE_PROBLEM);
    expect(await queue.upload(queuedRow(again.id!))).toBe('uploaded');
    expect(queuedRow(again.id!)).toBeUndefined();
    expect(InspectionLocalDb.allQueuedProblems()).toEqual([]);
    expect(await storedProblems(suite.gateway)).toHaveLength(1);
  });

  // The outcome comes back at once while the listeners' notice is delayed, hence the empty list
  // first and the wait with 100 ms to spare. The fault applies once, so the retry by hand gets
  // through.
  test('a common problem is heard of a second later; an upload by hand tries it again', async () => {
    await suite.fault({ path: CREATE, kind: 'refuse', message: '未配置供应商', times: 1 });
    const row = queueProblem(commonProblem('公区'), [], '2');
    expect(await queue.upload(row)).toBe('refused');
    expect(heard).toEqual([]);
    await new Promise((r) => setTimeout(r, COMMON_REFUSAL_NOTICE_MS + 100));
    expect(heard).toEqual(['a']);
    expect(await queue.upload(queuedRow(row.id!))).toBe('uploaded');
    expect(queuedRow(row.id!)).toBeUndefined();
  });
});

describe('an attempt that ends without result keeps the row and tells nobody', () => {
  // The last column is the number of create posts. It is 1 where the fault hits the create request
  // itself and 0 where the media step fails first: a problem is not posted without its files.
  test.each([
    ['an ordinary refusal', CREATE, { kind: 'refuse', message: '系统繁忙' }, 1],
    ['an HTTP error status', CREATE, { kind: 'status', status: 502 }, 1],
    ['a dropped connection', CREATE, { kind: 'drop' }, 1],
    ['a media upload refused by storage', STORAGE, { kind: 'status', status: 500 }, 0],
    ['no upload policy', Constants.API_URL_UPLOAD_FILE, { kind: 'drop' }, 0],
  ])('%s', async (_case, path, fault, posted) => {
    // The fault is used up by the first attempt, so the second one below meets a working gateway.
    await suite.fault({ path, times: 1, ...fault });
    const row = queueProblem(roomProblem('稍后再传'), [photo('a.png')]);
    expect(await queue.upload(row)).toBe('kept');
    expect(queuedRow(row.id!)).toMatchObject({ isUpload: UploadState.waiting, statusName: WAITING_STATUS });
    expect(heard).toEqual([]);
    expect(await posts()).toHaveLength(posted);
    // The next attempt posts it.
    expect(await queue.upload(queuedRow(row.id!))).toBe('uploaded');
    expect(await storedProblems(suite.gateway)).toHaveLength(1);
  });

  // Bad data must be found before the first request. In the third case the first photo is fine and
  // only the second lacks an address, so checking each medium just before its own upload would
  // already have sent a file.
  test.each([
    ['media text that is not JSON', { imageJson: '[{"uri":' }],
    ['a problem text that is not JSON', { uploadJson: 'undefined' }],
    [
      'a media element without an address',
      { imageJson: JSON.stringify([photo('a.png'), { fileName: 'b.png' }]) },
    ],
  ])('%s: nothing is uploaded or posted', async (_case, broken) => {
    // Only the row handed over is broken; the one in the table keeps its good text. The attempt
    // thus works from the texts it is given.
    const row: LocalRow = { ...queueProblem(roomProblem('坏数据'), [photo('a.png')]), ...broken };
    expect(await queue.upload(row)).toBe('kept');
    expect(await suite.requests()).toEqual([]);
    expect(queuedRow(row.id!)).toBeDefined();
  });
});

describe('running marks', () => {
  test('a row handed over again while its attempt runs is refused with a toast and posted once', async () => {
    // The delay keeps the first attempt open while the same row is handed over again.
    await suite.fault({ path: CREATE, kind: 'delay', ms: 200 });
    const row = queueProblem(roomProblem('双击'));
    const first = queue.upload(row);
    const second = queue.upload(queuedRow(row.id!));
    // Checked without awaiting anything, so the running mark has to be set and tested
    // synchronously within upload. The second call still resolves to 'uploaded', although only one
    // post is made.
    expect(suite.toasts()).toContain(ALREADY_RUNNING);
    expect(await Promise.all([first, second])).toEqual(['uploaded', 'uploaded']);
    expect(await posts()).toHaveLength(1);
    expect(heard).toEqual(['a']);
  });

  // The outcomes are those of the first attempt and of the fresh one, followed by the number of
  // posts. A dropped first post leads to a second, making 2; a slow one that succeeds leaves
  // nothing to post again, making 1.
  test.each([
    ['a failed one goes again', { path: CREATE, kind: 'drop', times: 1 }, ['kept', 'uploaded'], 2],
    [
      'one under way is let finish, and a taken row is not posted again',
      { path: CREATE, kind: 'delay', ms: 200 },
      ['uploaded', 'uploaded'],
      1,
    ],
  ] as const)('a fresh attempt for a row: %s', async (_name, how, outcomes, posted) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await suite.fault(how);
    const row = queueProblem(roomProblem('重传'));
    const first = queue.upload(row);
    // Only the dropped attempt is awaited before the reset. In the delayed case the reset must
    // arrive while the first attempt is still under way.
    if (how.kind === 'drop') await first;
    const again = queue.resetUpload(queuedRow(row.id!));
    expect(await Promise.all([first, again])).toEqual(outcomes);
    expect(await posts()).toHaveLength(posted);
    expect(InspectionLocalDb.getRoomProblemUploadInfoByDB(row.id!, 'offline')).toBe(false);
  });

  // False is also what pendingRows returns when nothing waits, so such a result can be handed over
  // without harm.
  test('no row does nothing and shows nothing', async () => {
    expect(await queue.upload(false)).toBe('none');
    expect(suite.toasts()).toEqual([]);
  });
});

describe('the automatic upload', () => {
  beforeEach(async () => {
    await AuthUtil.saveIsAuto(true);
    jest.spyOn(Network, 'isConnected').mockResolvedValue(true);
  });

  test('moves on to the next row after a failed attempt instead of retrying the first for ever', async () => {
    registerUploadQueue(queue);
    const attempts: Promise<UploadOutcome>[] = [];
    // Bound before the spy replaces the method; otherwise the mock would call itself without end.
    const handOver = queue.upload.bind(queue);
    jest.spyOn(queue, 'upload').mockImplementation((row) => {
      attempts.push(handOver(row));
      return attempts[attempts.length - 1]!;
    });
    // Runs one tick and gives the outcome of the attempt it started, or undefined if it handed no
    // row over. The attempt is picked up through the spy and awaited here, so ticks do not
    // overlap.
    const tick = async () => {
      const before = attempts.length;
      await autoUploadTick();
      return attempts.length > before ? attempts[before] : undefined;
    };
    queueProblem(roomProblem('总失败'));
    queueProblem(roomProblem('能上传'));
    // The single refusal falls on the first row. The ticks then go: first row kept, second row
    // uploaded, first row uploaded on its new turn, nothing left. The stored order below, with the
    // second problem ahead, confirms the turn was passed on.
    await suite.fault({ path: CREATE, kind: 'refuse', message: '系统繁忙', times: 1 });
    expect(await tick()).toBe('kept');
    expect(await tick()).toBe('uploaded');
    expect(await tick()).toBe('uploaded');
    expect(await tick()).toBeUndefined();
    expect((await storedProblems(suite.gateway)).map((p) => p.body.content)).toEqual(['能上传', '总失败']);
  });
});

describe('local addresses of stored media', () => {
  const temp = 'file:///kelo/tmp'.replace('file://', '');
  test.each([
    ['ios', 'photo1.jpg', `file://${temp}photo1.jpg`],
    ['ios', '/privatephoto1.jpg', `file://${temp}photo1.jpg`],
    ['android', '/storage/emulated/0/DCIM/a.jpg', 'file:///storage/emulated/0/DCIM/a.jpg'],
    ['android', '/a.jpg', `file://${temp}/a.jpg`],
    ['web', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['web', 'blob:http://localhost/1', 'blob:http://localhost/1'],
  ])('on %s %s is read from %s', (os, stored, expected) => {
    expect(mediaFileUri(stored, os)).toBe(expected);
  });

  test('a medium without a name is uploaded as a number from 0 to 9999 with ".png"', () => {
    // The random source is passed in to reach both ends of the range: 0.99999 × 10000 is 9999.9,
    // which has to be cut to 9999, as rounding would give 10000. An empty name counts as no name.
    expect(mediaFileName({ uri: 'a' }, () => 0.99999)).toBe('9999.png');
    expect(mediaFileName({ uri: 'a', fileName: '' }, () => 0)).toBe('0.png');
    expect(mediaFileName({ uri: 'a', fileName: 'clip.mp4' })).toBe('clip.mp4');
  });
});

describe('a queued row stays with the user who queued it', () => {
  // The first row belongs to user 1001 and the session changes to 1002. For 1002 one row waits and
  // one belongs to somebody else; handing over the foreign row gives 'foreign' and leaves it in
  // the table.
  test("another user's session neither counts nor posts it; its owner's session does", async () => {
    const mine = queueProblem(roomProblem('张工的问题'));
    await signedIn(suite, 'service');
    const other = new UploadQueue();
    const hers = queueProblem(roomProblem('李晓云的问题'), [], '1', { name: '李晓云', userId: '1002' });
    expect(await other.upload(mine)).toBe('foreign');
    expect((other.pendingRows() || []).map((r) => r.id)).toEqual([hers.id]);
    expect(waitingLabel('1002')).toEqual({ seen: true, count: 1 });
    expect(othersWaiting('1002')).toBe(1);
    expect(await other.upload(hers)).toBe('uploaded');
    expect(queuedRow(mine.id!)).toBeDefined();

    await signedIn(suite, 'engineer');
    // The same queue object now takes the row it turned away before, so ownership is checked
    // against the session at each upload, not the one in which the queue was created.
    expect(await other.upload(queuedRow(mine.id!))).toBe('uploaded');
    const stored = await storedProblems(suite.gateway);
    expect(stored.map((p) => [p.userId, p.body.content])).toEqual([
      ['1002', '李晓云的问题'],
      ['1001', '张工的问题'],
    ]);
    expect(InspectionLocalDb.allQueuedProblems()).toEqual([]);
  });

  test('a walk under another account hands over none of its rows', async () => {
    const mine = queueProblem(roomProblem('张工的问题'));
    await signedIn(suite, 'service');
    // The walk is given user 1002 while the only stored row is from 1001. It ends within start,
    // with the same notice as for an empty table, and posts nothing.
    const walk = new UploadWalk(new UploadQueue(), () => undefined, '1002');
    walk.start();
    expect(walk.running).toBe(false);
    expect(suite.toasts()).toEqual([NO_OFFLINE_DATA]);
    expect(queuedRow(mine.id!)).toBeDefined();
    expect(await posts()).toEqual([]);
  });
});

/**
 * The queue under random faults: each request of an attempt may meet a dropped connection (before
 * or after the gateway handled it), a 5xx
 * answer, an ordinary or a final refusal, or a delay, and the app reloads between rounds (the
 * browser's database engine reopened from its IndexedDB journal, the queue's memory gone). After
 * every round each queued problem has reached the gateway at most once, and a problem the gateway
 * does not hold is still in the table. The seed of a failing run is in the test's name.
 */
import { gatewaySuite } from '../../test/gatewaySuite';
import { signedIn } from '../../test/signedIn';
import { dataUri, PNG_BYTES } from '../../test/images';
import { commonProblem, roomProblem, storedProblems } from '../../test/problems';
import { queueProblem } from '../../test/queueRows';
import { Constants } from '../core/constants/Constants';
import { LoadingOverlay } from '../core/http/LoadingOverlay';
import { LocalDb } from '../core/localdb/LocalDb';
import { openSqliteEngine } from '../platform/sqliteEngine.web';
import type { SqliteEngine } from '../platform/sqliteEngine';
import { InspectionLocalDb, UploadState } from './InspectionLocalDb';
import {
  COMMON_REFUSAL_NOTICE_MS,
  DUPLICATE_REFUSAL,
  FINAL_REFUSALS,
  UploadQueue,
  type UploadOutcome,
} from './UploadManager';
import { seededRandom } from '../../gateway/seededRandom';

jest.mock('sql.js', () => {
  const real = jest.requireActual('sql.js');
  return { __esModule: true, default: () => real() };
});

const suite = gatewaySuite();
const CREATE = Constants.API_URL_INSPECTION_QUESTION_ADD;
const STORAGE = '/oss/kelo-assets';
/** Seeds from KELO_FAULT_SEEDS ("11,2026" or a range "1-1000", for a soak run), else three. */
function seedsOf(setting: string | undefined): number[] {
  const range = /^(\d+)-(\d+)$/.exec(setting?.trim() ?? '');
  if (range) {
    const [from, to] = [Number(range[1]), Number(range[2])];
    return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  }
  const listed = (setting ?? '')
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0);
  return listed.length ? listed : [11, 2026, 77031];
}
const SEEDS = seedsOf(process.env.KELO_FAULT_SEEDS);
/** Problems lost or posted twice over the whole run, by seed and content. */
const lost = new Set<string>();
const postedTwice = new Set<string>();
const OTHER_FINAL = FINAL_REFUSALS.filter((f) => f !== DUPLICATE_REFUSAL);
const PROBLEMS = 8;
const ROUNDS = 10;

function drawFault(random: () => number, path: string): Record<string, unknown> | undefined {
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  switch (pick(['none', 'none', 'drop', 'lost', 'status', 'refuse', 'final', 'delay'] as const)) {
    case 'drop':
      return { path, kind: 'drop', times: 1 };
    case 'lost':
      return { path, kind: 'dropAnswer', times: 1 };
    case 'status':
      return { path, kind: 'status', status: pick([500, 502, 503]), times: 1 };
    case 'refuse':
      return path === CREATE ? { path, kind: 'refuse', message: '系统繁忙', times: 1 } : undefined;
    case 'final':
      // The gateway says duplicate only of a problem it holds, which the queue counts as taken.
      return path === CREATE ? { path, kind: 'refuse', message: pick(OTHER_FINAL), times: 1 } : undefined;
    case 'delay':
      return { path, kind: 'delay', ms: Math.floor(random() * 40), times: 1 };
    default:
      return undefined;
  }
}

let engine: SqliteEngine | undefined;
let dbCount = 0;

async function reopenApp(name: string): Promise<UploadQueue> {
  engine?.close();
  engine = await openSqliteEngine({ name });
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the database's test seam, not a React hook
  LocalDb.useEngine(engine);
  return new UploadQueue();
}

afterAll(async () => {
  // A refused common problem tells its listeners a second later: the last seed's notice may still
  // be on its way.
  await new Promise((resolve) => setTimeout(resolve, COMMON_REFUSAL_NOTICE_MS + 100));
  if (process.env.KELO_FAULT_SEEDS)
    process.stdout.write(
      `queue faults, ${SEEDS.length} seeds: ${lost.size} rows lost, ${postedTwice.size} rows posted twice\n`,
    );
});

afterEach(() => {
  engine?.close();
  engine = undefined;
  while (LoadingOverlay.isShown()) LoadingOverlay.hide();
  jest.restoreAllMocks();
});

test.each(SEEDS.map((s) => [s]))(
  'seed %i: no queued problem is lost or posted twice',
  async (seed) => {
    const random = seededRandom(seed);
    const name = `fault-queue-${seed}-${++dbCount}`;
    await signedIn(suite, 'engineer');
    let queue = await reopenApp(name);
    const contents: string[] = [];
    for (let i = 0; i < PROBLEMS; i += 1) {
      const content = `随机问题-${seed}-${i}`;
      contents.push(content);
      const media = Array.from({ length: Math.floor(random() * 3) }, (_, k) => ({
        uri: dataUri(PNG_BYTES),
        fileName: `${i}-${k}.png`,
      }));
      if (random() < 0.3) queueProblem(commonProblem(content), media, '2');
      else queueProblem(roomProblem(content), media);
    }
    await LocalDb.instance.flush();

    const check = async (round: number) => {
      const stored = await storedProblems(suite.gateway);
      const rows = InspectionLocalDb.allQueuedProblems();
      for (const content of contents) {
        const times = stored.filter((p) => p.body.content === content).length;
        const row = rows.find((r) => (JSON.parse(r.uploadJson!) as { content: string }).content === content);
        const where = `seed ${seed}, round ${round}, ${content}`;
        if (times > 1) postedTwice.add(content);
        if (times === 0 && row === undefined) lost.add(content);
        expect([where, times <= 1]).toEqual([where, true]);
        expect([where, times === 1 || row !== undefined]).toEqual([where, true]);
        if (row?.isUpload === UploadState.accepted) expect([where, times]).toEqual([where, 1]);
      }
      // A second post of a problem the gateway holds would have been refused as a duplicate.
      expect(rows.filter((r) => r.statusName?.includes('重复提交'))).toEqual([]);
    };

    for (let round = 0; round < ROUNDS; round += 1) {
      await suite.gateway.control('DELETE', 'faults');
      for (const path of [CREATE, STORAGE]) {
        const fault = drawFault(random, path);
        if (fault) await suite.fault(fault);
      }
      const rows = InspectionLocalDb.allQueuedProblems();
      // Some rows go to the automatic order, some by hand, a few twice at once.
      const picked = rows.filter(() => random() < 0.6);
      const attempts: Promise<UploadOutcome>[] = picked.map((r) => queue.upload(r));
      if (picked[0] && random() < 0.5) attempts.push(queue.upload(picked[0]));
      const auto = queue.pendingRows();
      if (auto) attempts.push(queue.upload(auto[0]));
      await Promise.all(attempts);
      await LocalDb.instance.flush();
      await check(round);
      if (random() < 0.5) queue = await reopenApp(name);
    }

    // Faults off: uploading by hand empties the queue, refused rows included.
    await suite.gateway.control('DELETE', 'faults');
    queue = await reopenApp(name);
    for (const row of InspectionLocalDb.allQueuedProblems()) await queue.upload(row);
    await check(ROUNDS);
    expect(InspectionLocalDb.allQueuedProblems()).toEqual([]);
    const stored = await storedProblems(suite.gateway);
    expect(stored.map((p) => p.body.content).sort()).toEqual([...contents].sort());
  },
  60_000,
);

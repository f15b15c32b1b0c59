/** What the gateway remembers while it runs; `reset()` returns it to the fixtures. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import application from './fixtures/application.json';
import { generateBaseData, type BaseDataSet } from './fixtures/baseData';
import { buildInspectionProject, type InspectionProject } from './fixtures/inspectionProject';
import postFixtures from './fixtures/posts.json';
import regionFixtures from './fixtures/projects.json';
import userFixtures from './fixtures/users.json';

export interface UserFixture {
  userId: string;
  account: string;
  password: string;
  name: string;
  phoneNum: string;
  employeeNo: string;
  department: { id: string; name: string };
  /** Post ids in the order the user detail lists them. */
  posts: string[];
}

export interface MenuFixture {
  code: string;
  name: string;
  children: { code: string; name: string }[];
}

export interface PostFixture {
  postId: string;
  postName: string;
  postCode: string;
  postType: string;
  /** Ids of the projects the post may see. */
  projects: string[];
  menu: MenuFixture[];
  /** Button codes by the area code they are granted under. */
  buttons: { parentCode: string; codes: string[] }[];
}

export interface RegionFixture {
  id: string;
  name: string;
  projects: { id: string; name: string; stages: { id: string; name: string }[] }[];
}

const USERS: readonly UserFixture[] = userFixtures;
const POSTS: readonly PostFixture[] = postFixtures;
export const REGIONS: readonly RegionFixture[] = regionFixtures;

/** The project a stage belongs to. */
export const projectOfStage = (stageId: string) =>
  REGIONS.flatMap((r) => r.projects).find((p) => p.stages.some((s) => s.id === stageId));
export const APP_KEY: string = application.appKey;

/** A user as the running gateway holds them: the fixture without its password, and a hash. */
export interface UserRecord extends Omit<UserFixture, 'password'> {
  passwordHash: Buffer;
  salt: Buffer;
}

export interface StoredFile {
  data: Buffer;
  contentType: string;
}

export type FaultKind = 'refuse' | 'status' | 'drop' | 'dropAnswer' | 'delay';

export interface Fault {
  /** A gateway path after the service word ("v1/workOrder/pageList"), or a full path ("/oss/..."). */
  path: string;
  kind: FaultKind;
  message?: string;
  status?: number;
  body?: unknown;
  ms?: number;
  /** How many more requests it applies to; unlimited when absent. */
  times?: number;
  /** How many matching requests it lets through untouched before it applies. */
  after?: number;
}

export interface PublishedUpdate {
  deploymentKey: string;
  label: string;
  description: string;
  isMandatory: boolean;
  bundle: Buffer;
  packageHash: string;
}

/** An inspection problem the gateway has taken, with the body as it came. */
export interface StoredProblem {
  id: string;
  /** The acting user who posted it. */
  userId: string;
  createTime: string;
  body: Record<string, unknown>;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

const MAX_LOGGED_REQUESTS = 5000;
/** Built once per process: the lists are large and never change; changes are kept apart. */
export const BASE_DATA: BaseDataSet = generateBaseData();
/** The inspection project served online, built over the same base data. */
export const INSPECTION: InspectionProject = buildInspectionProject(BASE_DATA);
/** What the object store holds at most, all files together, unless the gateway is told otherwise. */
export const DEFAULT_STORAGE_LIMIT = 512 * 1024 * 1024;
const HASH_OPTIONS = { N: 1024, r: 8, p: 1 };

const hash = (password: string, salt: Buffer) => scryptSync(password, salt, 32, HASH_OPTIONS);

const toRecord = ({ password, ...user }: UserFixture): UserRecord => {
  const salt = randomBytes(16);
  return { ...structuredClone(user), salt, passwordHash: hash(password, salt) };
};

// Compared against when the account is unknown, so both refusals take as long.
const NOBODY = toRecord({ ...(USERS[0] as UserFixture), password: randomBytes(16).toString('hex') });

export class GatewayState {
  readonly appKey: string;
  /** Bytes the stored files may take together. */
  readonly storageLimit: number;
  /** Signs upload policies; new for every server, never stored or shown. */
  readonly storageSecret = randomBytes(32);
  users = new Map<string, UserRecord>();
  /** Signed-in token → user id. */
  sessions = new Map<string, string>();
  files = new Map<string, StoredFile>();
  faults: Fault[] = [];
  updates = new Map<string, PublishedUpdate>();
  requests: LoggedRequest[] = [];
  /** Base-data records changed since the reset: list path → record id → change time. */
  baseDataChanges = new Map<string, Map<string, string>>();
  /** Counts the changes to `baseDataChanges`, so the lists as they stand are built once per change. */
  baseDataVersion = 0;
  problems: StoredProblem[] = [];

  constructor(appKey: string = APP_KEY, storageLimit: number = DEFAULT_STORAGE_LIMIT) {
    this.appKey = appKey;
    this.storageLimit = storageLimit;
    this.reset();
  }

  reset(): void {
    this.users = new Map(USERS.map((u) => [u.userId, toRecord(u)]));
    this.sessions.clear();
    this.files.clear();
    this.baseDataChanges.clear();
    this.baseDataVersion++;
    this.faults = [];
    this.updates.clear();
    this.requests = [];
    this.problems = [];
  }

  /** Bytes that uploads take; the fixtures' own floor-plan images do not count against the limit. */
  storedBytes(): number {
    let total = 0;
    for (const [key, file] of this.files)
      if (BASE_DATA.images.get(key) !== file.data) total += file.data.length;
    return total;
  }

  /** The user when account and password match, else undefined. */
  checkPassword(account: string, password: string): UserRecord | undefined {
    const user = [...this.users.values()].find((u) => u.account === account);
    return this.passwordMatches(user ?? NOBODY, password) && user ? user : undefined;
  }

  passwordMatches(user: UserRecord, password: string): boolean {
    return timingSafeEqual(hash(password, user.salt), user.passwordHash);
  }

  setPassword(user: UserRecord, password: string): void {
    user.salt = randomBytes(16);
    user.passwordHash = hash(password, user.salt);
  }

  openSession(userId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, userId);
    return token;
  }

  sessionUser(token: string | undefined): UserRecord | undefined {
    const userId = token ? this.sessions.get(token) : undefined;
    return userId ? this.users.get(userId) : undefined;
  }

  /** Ends every session of the user except `keep`. */
  closeSessionsOf(userId: string, keep?: string): void {
    for (const [token, owner] of this.sessions)
      if (owner === userId && token !== keep) this.sessions.delete(token);
  }

  postsOf(user: UserRecord): PostFixture[] {
    return user.posts.flatMap((id) => POSTS.filter((p) => p.postId === id));
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_LOGGED_REQUESTS) this.requests.shift();
  }

  /** The first fault for this request, counting it against its `times`. */
  takeFault(fullPath: string, gatewayPath: string | undefined): Fault | undefined {
    const fault = this.faults.find((f) => f.path === fullPath || f.path === gatewayPath);
    if (fault?.after) {
      fault.after--;
      return undefined;
    }
    if (fault?.times !== undefined && --fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }
}

/** The fixture accounts as a newcomer signs in with them (before any password change). */
export function fixtureAccounts(): { account: string; password: string; name: string; posts: string[] }[] {
  return USERS.map((u) => ({
    account: u.account,
    password: u.password,
    name: u.name,
    posts: u.posts.map((id) => POSTS.find((p) => p.postId === id)?.postName ?? id),
  }));
}

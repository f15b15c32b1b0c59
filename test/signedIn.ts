/** A finished sign-in as the app leaves it, for suites that drive stores against the local gateway. */
import { ACCOUNTS, type Who } from '../gateway/testClient';
import { AuthUtil } from '../src/core/AuthUtil';
import type { GatewaySuite } from './gatewaySuite';

const NAMES: Record<Who, string> = { engineer: '张工', service: '李晓云', sales: '王芳' };

/** Stores the token and user record of `who`, with the project and stage the requests carry. */
export async function signedIn(
  suite: GatewaySuite,
  who: Who,
  session: { projectId?: string; stageId?: string } = {},
): Promise<string> {
  const token = await suite.gateway.signIn(who);
  const { account, userId } = ACCOUNTS[who];
  await AuthUtil.saveCookie(token);
  await AuthUtil.saveUserInfo({
    username: NAMES[who],
    userId,
    outId: userId,
    mobile: '',
    cn: NAMES[who],
    no: '',
    account,
  });
  if (session.projectId) await AuthUtil.saveProjectId(session.projectId);
  if (session.stageId) await AuthUtil.saveStageId(session.stageId);
  return token;
}

/** The inspection problem requests through the real HTTP client against the local gateway. */
import { DUPLICATE_PROBLEM } from '../../gateway/endpoints/inspection';
import { gatewaySuite } from '../../test/gatewaySuite';
import { commonProblem, roomProblem, storedProblems } from '../../test/problems';
import { AuthUtil } from '../core/AuthUtil';
import { HttpClient } from '../core/http/HttpClient';
import { InspectionQuestionApi } from './InspectionQuestionApi';

/**
 * The tests send requests as the user whose cookie is saved and check them from two sides.
 * `storedProblems` shows what the gateway kept, and `suite.requests()` shows what the client sent.
 * A test that needs another user saves that user's cookie first, and whatever the client sends
 * afterwards goes out under it.
 */
const suite = gatewaySuite();

/**
 * The id travels in the address and the POST carries no data. A refusal by the gateway rejects the
 * promise with its message, which the last read below relies on.
 */
const readBack = (path: string, id: string) =>
  HttpClient<Record<string, unknown>>({ url: `${path}?id=${id}`, app: 'inspection', method: 'POST' });

// The sign-in is repeated for each test because one of them replaces the saved cookie with another
// user's.
beforeEach(async () => AuthUtil.saveCookie(await suite.gateway.signIn('engineer')));
afterEach(() => jest.restoreAllMocks());

describe('posting an inspection problem', () => {
  // Both functions post to one address, but the two kinds are read back from different ones. `as
  // const` keeps the function names as literal types, so `InspectionQuestionApi[fn]` type-checks.
  test.each([
    ['one-room', 'addInspectionQuestion', roomProblem('卧室墙面开裂'), 'v1/issue/infoIssue'],
    ['common', 'addInspectionCommonQuestion', commonProblem('外墙渗水'), 'v1/commonIssue/infoIssue'],
  ] as const)('a %s problem is stored as sent and read back by its id', async (_kind, fn, body, path) => {
    const answer = await InspectionQuestionApi[fn](body);
    expect(answer.resultCode).toBe('0');
    const [stored] = await storedProblems(suite.gateway);
    expect(stored).toMatchObject({ id: answer.data.id, userId: '1001', body });
    const back = await readBack(path, answer.data.id);
    expect(back.data).toMatchObject({ ...body, id: answer.data.id });
  });

  test('both problem requests send the same request for the same body', async () => {
    await InspectionQuestionApi.addInspectionQuestion(roomProblem('一'));
    await InspectionQuestionApi.addInspectionCommonQuestion(roomProblem('二'));
    // Only these three fields are compared, so whatever else a recorded request holds cannot make
    // the two differ.
    const [a, b] = (await suite.requests()).map(({ path, method, body }) => ({ path, method, body }));
    // The two bodies differ in their text because an equal problem would be refused as a
    // duplicate. Swapping the first body into `b` leaves path and method as what must match.
    expect(a).toEqual({ ...b, body: roomProblem('一') });
    expect(a?.path).toBe('/gateway/api/inspection/v1/yfBatchQuestion/createYfOrder');
  });

  test('the same problem posted twice is stored once and the second post fails with the duplicate text', async () => {
    await InspectionQuestionApi.addInspectionQuestion(roomProblem('重复', { fileList: [{ url: 'a' }] }));
    // A retry uploads its files again, so only the addresses differ.
    await expect(
      InspectionQuestionApi.addInspectionQuestion(roomProblem('重复', { fileList: [{ url: 'b' }] })),
    ).rejects.toThrow(DUPLICATE_PROBLEM);
    expect(await storedProblems(suite.gateway)).toHaveLength(1);
    // The refusal reaches the user as a toast as well as the caller as a rejection.
    expect(suite.toasts()).toContain(DUPLICATE_PROBLEM);
  });

  // Each row changes one field of an otherwise accepted problem, so the expected message can be
  // traced to that field.
  test.each([
    ['no part', roomProblem('x', { inspect: { questionId: 'Q-1' } }), '请选择部品'],
    ['no room', roomProblem('x', { houseInfoIdsList: [] }), '请选择房间'],
    ['files that are not entries', roomProblem('x', { fileList: ['a.png'] }), '附件格式不正确'],
    ['a project the post may not see', roomProblem('x', { projectId: '4401' }), '无权访问该项目'],
  ])('a problem with %s is refused and not stored', async (_case, body, message) => {
    await expect(InspectionQuestionApi.addInspectionQuestion(body)).rejects.toThrow(message);
    expect(await storedProblems(suite.gateway)).toEqual([]);
  });

  test('another user cannot read a problem of a project their post does not see', async () => {
    const { data } = await InspectionQuestionApi.addInspectionQuestion(roomProblem('只给本项目看'));
    await AuthUtil.saveCookie(await suite.gateway.signIn('sales'));
    // This read succeeds although another user posted the problem. It shows that the refusal
    // further down depends on the project, not on who recorded the problem.
    await expect(readBack('v1/issue/infoIssue', data.id)).resolves.toMatchObject({ resultCode: '0' });
    // This post carries its own token and bypasses the client, so the saved cookie stays that of
    // `sales` for the read that follows.
    const { data: other } = await suite.gateway.api<{ id: string }>(
      'POST',
      'inspection/v1/yfBatchQuestion/createYfOrder',
      { token: await suite.gateway.signIn('service'), body: roomProblem('客服', { projectId: '4401' }) },
    );
    await expect(readBack('v1/issue/infoIssue', other.id)).rejects.toThrow('问题不存在');
  });
});

test('the owner list request keeps a house id inside its query value', async () => {
  // Unencoded, the `&` would start a second `houseId` and the `#` would cut the address off. The
  // answer does not matter here, so a rejection is swallowed and only the sent request is checked.
  await InspectionQuestionApi.getPropriterList({ houseId: 'H-1&houseId=H-2#x' }).catch(() => undefined);
  const [sent] = await suite.requests();
  expect(sent?.query).toEqual({ houseId: 'H-1&houseId=H-2#x' });
  expect(sent?.body).toEqual({ houseId: 'H-1&houseId=H-2#x' });
});

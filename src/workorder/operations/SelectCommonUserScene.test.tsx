/** The employee picker's list is the session's project and stage, as the local gateway answers it. */
import { render, screen, waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { SelectCommonUserScene } from './SelectCommonUserScene';
import { selectCommonUserStore } from './SelectCommonUserStore';

const suite = gatewaySuite();
const PAGE = '/v1/user/employee/queryEmployeePage';

/**
 * Renders the picker as a batch assignment opens it: one order, level 2, and neither `from` nor
 * `isApproval`. The navigation is made of mocks, so nothing moves away from the scene during a
 * test.
 */
function open() {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  const params = { title: '选择整改人', commonSelectList: ['WO310402'], batchLevel: 2 };
  render(<SelectCommonUserScene navigation={navigation as never} route={{ params } as never} />);
}

/**
 * Cuts each employee page request the gateway received down to its scope, so that paging and the
 * name filter don't matter in the comparison.
 */
const sentScopes = async () =>
  (await suite.requests())
    .filter((r) => r.path.endsWith(PAGE))
    .map((r) => {
      const { projectId, stageIds } = r.body as { projectId: string; stageIds: string[] };
      return { projectId, stageIds };
    });

describe('the employees of the session', () => {
  test.each([
    // 宋师傅 works in the second stage only, 唐客服 in another project.
    ['the first stage', '310101', ['刘师傅'], ['宋师傅', '唐客服']],
    ['the second stage', '310102', ['刘师傅', '宋师傅'], ['唐客服']],
  ])('%s of 澜屿湾', async (_case, stageId, shown, absent) => {
    await signedIn(suite, 'engineer', { projectId: '3101', stageId });
    open();
    // A row on screen means the page has reached the store, so the state may be read from here on.
    await screen.findByText(/刘师傅/);
    // The list renders its first rows only: what it holds is the store's.
    const names = selectCommonUserStore.state.employeeList.map((e) => e.name);
    expect(names).toEqual(expect.arrayContaining(shown));
    for (const name of absent) expect(names).not.toContain(name);
    // The one-element list also checks that opening asks for exactly one page.
    expect(await sentScopes()).toEqual([{ projectId: '3101', stageIds: [stageId] }]);
  });

  test.each([
    ['a project the caller may not see', '4401', '440101', '无权访问该项目'],
    ['a stage of another project', '3101', '310201', '分期不属于该项目'],
  ])('%s is refused and lists no one', async (_case, projectId, stageId, message) => {
    await signedIn(suite, 'engineer', { projectId, stageId });
    open();
    // The toast is awaited first, because the list is empty before the answer too and would pass
    // the next check too early.
    await waitFor(() => expect(suite.toasts()).toContain(message));
    expect(selectCommonUserStore.state.employeeList).toEqual([]);
    expect(screen.queryByText(/师傅/)).toBeNull();
  });
});

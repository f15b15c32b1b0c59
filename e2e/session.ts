/** Signing in as a fixture account in the browser tests, and the approver's post order. */
import type { Page } from 'playwright-core';

import { onPhone, settled, type BrowserSuite, type ServedApp } from './harness';

/** The form may fill itself from the stored sign-in keys after the typing: type until it holds. */
export async function signIn(page: Page, account: string, password: string) {
  const accountField = page.getByPlaceholder('账号');
  const passwordField = page.getByPlaceholder('请输入密码');
  await accountField.waitFor();
  for (let attempt = 0; attempt < 5; attempt++) {
    await accountField.fill(account);
    await passwordField.fill(password);
    await page.waitForTimeout(300);
    if ((await accountField.inputValue()) === account && (await passwordField.inputValue()) === password)
      break;
  }
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('Tab.HomeScene').waitFor();
  await settled(page);
}

/** A new page of the suite at the phone's size, signed in as that account. */
export async function signedInOnPhone(suite: BrowserSuite, account: string, password: string) {
  const { page } = await suite.open();
  await onPhone(page);
  await signIn(page, account, password);
  return page;
}

/**
 * The app works in the first customer-service post of the user's detail. The supervisor post
 * (客服主管, the one with the audit codes) is put first, so the user signs in as an approver.
 */
export async function approverFirst(app: ServedApp) {
  await app.fault({
    path: 'v1/user/employee/detail',
    kind: 'status',
    status: 200,
    body: {
      resultCode: '0',
      resultMsg: 'success',
      data: {
        userId: '1002',
        name: '李晓云',
        phoneNum: '13800001002',
        employeeNo: 'KF1002',
        userInfo: { userId: '1002', userName: 'lixiaoyun' },
        departmentList: [{ id: '9102', name: '客户服务部' }],
        postList: [
          { postId: '2003', postName: '客服主管', postCode: 'kf_kfzg', postType: '1' },
          { postId: '2002', postName: '客服专员', postCode: 'kf_kfzy', postType: '2' },
        ],
      },
    },
  });
}

/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BizCodes } from '../src/core/constants/BizCodes';
import { PermissionCodes } from '../src/core/constants/PermissionCodes';
import posts from './fixtures/posts.json';
import { SERVICE_KEYS } from './protocol';
import { gatewayPerFile, ACCOUNTS, multipartForm, send, sendUnfinished, openGateway } from './testClient';

/**
 * Menus and buttons are granted per application, so each request for them carries this as
 * instanceId; with a different one the lists come back empty.
 */
const APP_KEY = '1000000000000000001';

const gw = gatewayPerFile();

interface Post {
  postId: string;
  postCode: string;
}
/**
 * The tests that read userInfo send withUser, and those that read postList send withPost, so both
 * fields are optional here.
 */
interface Detail {
  userId: string;
  name: string;
  userInfo?: { userName: string };
  postList?: Post[];
}

describe('sign-in', () => {
  // Each account signs in twice, since a token that was fixed per user would pass a single
  // sign-in.
  test.each(Object.entries(ACCOUNTS))('%s signs in with a fresh random token', async (_who, a) => {
    const first = await gw.signInAs(a.account, a.password);
    const second = await gw.signInAs(a.account, a.password);
    expect(first).toMatchObject({ resultCode: '0', data: { userId: a.userId } });
    // The pattern accepts the base64url alphabet; 30 bytes in that encoding already give the 40
    // characters required.
    expect(first.data?.token).toMatch(/^[\w-]{40,}$/);
    expect(second.data?.token).not.toBe(first.data?.token);
  });

  // A wrong password and an unknown account share one message, so the answer does not tell whether
  // an account exists.
  test.each([
    ['a wrong password', 'zhanggong', 'Kelo#1002', '账号或密码错误'],
    ['an unknown account', 'nobody', 'Kelo#1001', '账号或密码错误'],
    ['no password', 'zhanggong', '', '请输入账号和密码'],
  ])('is refused with %s', async (_case, account, password, message) => {
    const answer = await gw.signInAs(account, password);
    expect(answer).toEqual({ resultCode: '400', resultMsg: message, data: null });
  });

  test('every other request needs a known token', async () => {
    const token = await gw.signIn('engineer');
    const detail = (t?: string) => gw.api('POST', 'user/v1/user/employee/detail', { token: t, body: {} });
    expect((await detail(token)).resultCode).toBe('0');
    // The last case is a real token without its final character, so a lookup by prefix would be
    // caught.
    for (const t of [undefined, 'not-a-token', token.slice(0, -1)]) {
      const answer = await detail(t);
      expect(answer.resultCode).not.toBe('0');
      expect(answer.resultMsg).toContain('请先登录');
    }
  });

  // Two sessions of one user are opened, so that ending one can be told apart from ending all of
  // them.
  test('sign-out ends only its own token, and only for its own user', async () => {
    const token = await gw.signIn('engineer');
    const other = await gw.signIn('engineer');
    const signOut = (outId: string) => gw.api('DELETE', `identity/v2/user/${outId}/token`, { token });

    // The refused attempt comes first: the same token must survive it for the next sign-out to
    // succeed.
    expect((await signOut(ACCOUNTS.service.userId)).resultCode).toBe('400');
    expect((await signOut(ACCOUNTS.engineer.userId)).resultCode).toBe('0');

    const detail = (t: string) => gw.api('POST', 'user/v1/user/employee/detail', { token: t, body: {} });
    expect((await detail(token)).resultMsg).toContain('请先登录');
    expect((await detail(other)).resultCode).toBe('0');
  });

  // The two refused attempts come before the real change, and a sign-in with the old password
  // between them shows that neither altered anything.
  test('a password change checks the old password and ends the other sessions', async () => {
    const { account, password } = ACCOUNTS.engineer;
    const token = await gw.signIn('engineer');
    const elsewhere = await gw.signIn('engineer');
    const change = (oldPassword: string, newPassword: string) =>
      gw.api('POST', 'identity/v1/idm/modify/pwd', { token, body: { oldPassword, newPassword } });

    expect(await change('wrong-one', 'Brand#New1')).toMatchObject({ resultMsg: '原密码错误' });
    // The old password is right here, so the refusal can only come from the new one: "short" has 5
    // characters and 8 are needed.
    expect(await change(password, 'short')).toMatchObject({ resultMsg: '新密码不能少于8位' });
    expect((await gw.signInAs(account, password)).resultCode).toBe('0');

    expect((await change(password, 'Brand#New1')).resultCode).toBe('0');
    expect((await gw.signInAs(account, password)).resultCode).toBe('400');
    expect((await gw.signInAs(account, 'Brand#New1')).resultCode).toBe('0');
    const detail = (t: string) => gw.api('POST', 'user/v1/user/employee/detail', { token: t, body: {} });
    // The session that made the change stays valid; the one opened elsewhere must sign in again.
    expect((await detail(token)).resultCode).toBe('0');
    expect((await detail(elsewhere)).resultMsg).toContain('请先登录');

    // The reset brings back the fixture password. Without it, later tests that sign in as the
    // engineer would be refused.
    await gw.control('POST', 'reset');
    expect((await gw.signInAs(account, password)).resultCode).toBe('0');
  });
});

describe('bodies that are never read', () => {
  const DETAIL = '/gateway/api/user/v1/user/employee/detail';
  // A complete form of a little over 4096 bytes, of which the cases below send just the first
  // 1024, so the server never receives a finished upload.
  const upload = multipartForm([['file', { fileName: 'big.bin', data: Buffer.alloc(4096) }]]);
  const FIVE_MB = 5 * 1024 * 1024;

  // The JSON start is a cut-off object that can't be parsed, so the sign-in message proves the
  // refusal was made without parsing it. The sign-in address needs no token, yet an upload there
  // is answered as if the credentials were missing.
  test.each([
    ['JSON without a token', DETAIL, {}, 'application/json', Buffer.from('{"userId":"'), '请先登录'],
    [
      'an upload with an unknown token',
      DETAIL,
      { 'access-token': 'made-up' },
      upload.contentType,
      upload.body.subarray(0, 1024),
      '请先登录',
    ],
    [
      'an upload to the sign-in',
      '/gateway/api/identity/v2/user/token',
      {},
      upload.contentType,
      upload.body.subarray(0, 1024),
      '请输入账号和密码',
    ],
  ])('%s is answered before its 5 MB arrive', async (_case, address, headers, type, start, message) => {
    const answer = await sendUnfinished(
      gw.url + address,
      { ...headers, 'content-type': type },
      start,
      FIVE_MB,
    );
    expect(answer.json()).toMatchObject({ resultMsg: message });
    // Part of the announced body is still outstanding, so the connection can't be reused: its
    // remaining bytes would be taken for the next request.
    expect(answer.headers.connection).toBe('close');
  });

  // The counterpart to the cases above: with a known token the body must be read, and the
  // connection must not be closed on the caller.
  test('a signed-in caller’s request is read and answered as usual', async () => {
    const token = await gw.signIn('engineer');
    const res = await gw.call('POST', DETAIL, { token, body: { withUser: true } });
    expect(res.headers.connection).not.toBe('close');
    expect(res.json()).toMatchObject({ resultCode: '0', data: { userInfo: { userName: 'zhanggong' } } });
  });
});

describe('user context', () => {
  // The body names the service user while the token belongs to the engineer, so any field taken
  // from the body's id would show up as the wrong person.
  test('the detail is always the acting user’s, whatever user id the body names', async () => {
    const token = await gw.signIn('engineer');
    const { data } = await gw.api<Detail>('POST', 'user/v1/user/employee/detail', {
      token,
      body: { userId: ACCOUNTS.service.userId, withPost: true, withUser: true, postSource: 'kf_' },
    });
    expect(data).toMatchObject({ userId: '1001', name: '张工', userInfo: { userName: 'zhanggong' } });
    expect(data.postList).toEqual([
      { postId: '2001', postName: '工程师', postCode: 'kf_gcs', postType: '2' },
    ]);
  });

  // No postSource is sent, so posts of every source come back. The order matters to callers: the
  // first entry here is "yx_xsgw", so taking the first post would not give a "kf_" one.
  test('a user may hold posts of other sources before their "kf_" posts', async () => {
    const token = await gw.signIn('service');
    const { data } = await gw.api<Detail>('POST', 'user/v1/user/employee/detail', {
      token,
      body: { userId: '1002', withPost: true },
    });
    expect(data.postList?.map((p) => p.postCode)).toEqual(['yx_xsgw', 'kf_kfzy', 'kf_kfzg']);
  });

  // Takes the codes of the second level in order; the codes of the groups above them are left out.
  const menuCodes = (menu: { children: { code: string }[] }[]) =>
    menu.flatMap((e) => e.children.map((c) => c.code));

  // The columns are account, post, the complete menu in order, one button that must be granted and
  // one that must not. Posts 2002 and 2003 belong to the same user and swap their two buttons,
  // which shows that rights follow the post and not the user.
  test.each([
    [
      'engineer',
      '2001',
      ['KFY_DB', 'KFY_FH', 'KFY_ZS', 'KFY_GD', 'KFY_LX_YF'],
      'KEY_FH_XQ_QRJD',
      'KFY_RCWX_XQ_QRJD',
    ],
    [
      'service',
      '2002',
      ['KFY_DB', 'KFY_DS', 'KFY_DFP', 'KFY_RCWX', 'KFY_XZTS', 'KFY_XZZX', 'KFY_TSSX', 'KFY_YHYD'],
      'KFY_RCWX_XJGD',
      'KFY_RCWX_XQ_SHGD',
    ],
    [
      'service',
      '2003',
      ['KFY_DB', 'KFY_DS', 'KFY_RCWX', 'KFY_XZTS', 'KFY_TSSX'],
      'KFY_RCWX_XQ_SHGD',
      'KFY_RCWX_XJGD',
    ],
  ] as const)(
    '%s under post %s gets that post’s menu and buttons',
    async (who, postId, menu, granted, withheld) => {
      const token = await gw.signIn(who);
      const menuAnswer = await gw.api<{ children: { code: string }[] }[]>(
        'GET',
        `user/v3/post/menu/${postId}?instanceId=${APP_KEY}`,
        { token },
      );
      // The menu is compared in full and in order, whereas the buttons below are only sampled by
      // one code present and one absent.
      expect(menuCodes(menuAnswer.data)).toEqual(menu);

      const buttons = await gw.api<{ code: string; parentCode: string }[]>(
        'GET',
        `user/v3/post/-1/buttons/${postId}?instanceId=${APP_KEY}`,
        { token },
      );
      const codes = buttons.data.map((b) => b.code);
      expect(codes).toContain(granted);
      expect(codes).not.toContain(withheld);
    },
  );

  test('consult buttons come under "KFY_XZZX" and formal-delivery ones under "KFY_ZS"', async () => {
    const byParent = async (who: 'engineer' | 'service', postId: string) => {
      const token = await gw.signIn(who);
      const { data } = await gw.api<{ code: string; parentCode: string }[]>(
        'GET',
        `user/v3/post/-1/buttons/${postId}?instanceId=${APP_KEY}`,
        { token },
      );
      return data;
    };
    // The whole entry must match, so a button listed under a different parent fails even though
    // its code is there.
    expect(await byParent('service', '2002')).toContainEqual({
      code: 'KFY_ZXGD_XJGD',
      parentCode: 'KFY_XZZX',
    });
    expect(await byParent('engineer', '2001')).toContainEqual({
      code: 'KFY_ZS_FJ_QRSL',
      parentCode: 'KFY_ZS',
    });
  });

  // The two cases differ on purpose: a different application gives an empty list, while post 2002,
  // which the engineer does not hold, is refused with an error.
  test('another application’s key grants nothing, and another user’s post is refused', async () => {
    const token = await gw.signIn('engineer');
    for (const area of ['menu', '-1/buttons']) {
      expect(
        (await gw.api('GET', `user/v3/post/${area}/2001?instanceId=1000000000000000002`, { token })).data,
      ).toEqual([]);
      expect(await gw.api('GET', `user/v3/post/${area}/2002?instanceId=${APP_KEY}`, { token })).toMatchObject(
        {
          resultCode: '400',
          resultMsg: '无权访问该岗位',
        },
      );
    }
  });

  test('projects come as regions per post, whatever user id the path names', async () => {
    const token = await gw.signIn('service');
    const limits = (postId: string, userId: string) =>
      gw.api<{ dataName: string; dataLimits: { dataName: string }[] }[]>(
        'GET',
        `user/v3/post/data/limit/${postId}/${userId}`,
        { token },
      );
    // Flattens each region to one text, such as "华东区域:澜屿湾,滨江府", so that grouping and order are
    // compared together.
    const names = (answer: Awaited<ReturnType<typeof limits>>) =>
      answer.data.map((r) => `${r.dataName}:${r.dataLimits.map((p) => p.dataName).join(',')}`);
    expect(names(await limits('2002', '1002'))).toEqual(['华东区域:澜屿湾,滨江府', '华南区域:云栖苑']);
    // The path names the engineer's id but the token is the service user's, and the answer still
    // follows the token and the post.
    expect(names(await limits('2003', '1001'))).toEqual(['华南区域:云栖苑']);
    // Post 2001 is the engineer's, so it stays refused even when the path also names the engineer.
    expect((await limits('2001', '1001')).resultCode).toBe('400');
  });

  test('stages are given only for projects the current post may see', async () => {
    const token = await gw.signIn('service');
    const stages = (position: string | undefined, body: unknown) =>
      gw.api<{ id: string; name: string; stageList: { id: string; name: string; projectId: string }[] }[]>(
        'POST',
        'presale/v1/project/listWithStage',
        {
          token,
          body,
          headers: position ? { 'x-brinmor-current-position': position } : {},
        },
      );
    // Asks for more than any post may see: "9999" must drop out silently, and
    // disablePermissionControl must not lift the limits.
    const everything = { ids: ['4401', '3101', '3102', '9999'], disablePermissionControl: true };

    const all = await stages('kf_kfzy', everything);
    // The projects come in the order asked, with 4401 first, not sorted by id.
    expect(all.data.map((p) => p.id)).toEqual(['4401', '3101', '3102']);
    expect(all.data[0]?.stageList).toEqual([
      { id: '440101', name: '一期', projectId: '4401' },
      { id: '440102', name: '二期', projectId: '4401' },
      { id: '440103', name: '三期', projectId: '4401' },
    ]);
    expect((await stages('kf_kfzg', everything)).data.map((p) => p.id)).toEqual(['4401']);
    // A single id is accepted as well as a list. A project outside the post's reach gives an empty
    // list, not an error.
    expect((await stages('kf_kfzg', { id: '3101' })).data).toEqual([]);

    const engineer = await gw.signIn('engineer');
    const foreign = await gw.api<unknown[]>('POST', 'presale/v1/project/listWithStage', {
      token: engineer,
      body: everything,
      headers: { 'x-brinmor-current-position': 'kf_kfzy' },
    });
    // The engineer claims a post that only the service user holds here. Had the header been
    // believed, 4401 would be in the list, as it is for "kf_kfzy" above.
    expect(foreign.data.map((p) => (p as { id: string }).id)).toEqual(['3101', '3102']);
  });

  // Reads the fixture directly, without the gateway. Comparing the unknown codes with an empty
  // list makes a failure print the codes at fault.
  test('every fixture permission is a code the app knows', () => {
    const known = new Set<string>(Object.values(PermissionCodes));
    const granted = posts.flatMap((p) => [
      ...p.menu.flatMap((e) => e.children.map((c) => c.code)),
      ...p.buttons.flatMap((b) => [b.parentCode, ...b.codes]),
    ]);
    expect(granted.filter((code) => !known.has(code))).toEqual([]);
  });
});

describe('dictionaries', () => {
  const BATCH = 'data/v4/dict/batchQueryByCode';
  type Dictionary = { code: string; dictValueList: { name: string; value: string }[] };
  // Signs in anew for each call and takes any body, so the tests can also send ones that are not a
  // list.
  const batch = async (body: unknown) =>
    gw.api<Dictionary[] | null>('POST', BATCH, { token: await gw.signIn('engineer'), body });

  // The codes the app's screens ask for: the home tab's seven, the re-dispatch form's, the household file's.
  const ASKED = [
    BizCodes.DICT_WORK_EXPOSURE_TYPE,
    BizCodes.DICT_WORK_BEHAVIOR_TYPE,
    BizCodes.DICT_WORK_INTENSE_TYPE,
    BizCodes.DICT_WORK_SOURCE_TYPE,
    BizCodes.DICT_WORK_SEVERITY_LEVEL,
    BizCodes.DICT_WORK_DUTY_TYPE,
    BizCodes.DICT_WORK_CLOSE_REASON,
    BizCodes.DICT_WORK_REDISPATCH_REASON_TYPE,
    BizCodes.DICT_CARD_TYPE,
    BizCodes.DICT_RELATIONSHIP_TYPE,
  ];

  test('every dictionary the app asks for comes, in the order asked, with named values', async () => {
    // Asking in reverse tells the order of the request apart from the order in which dictionaries
    // are stored; the copy keeps the shared list unchanged, as reverse works in place.
    const { resultCode, data } = await batch([...ASKED].reverse());
    expect(resultCode).toBe('0');
    expect(data?.map((d) => d.code)).toEqual([...ASKED].reverse());
    // Collects dictionaries with fewer than two values, a repeated value or an empty name or
    // value. Values "1" and "1", for example, make a set of size 1 against a length of 2.
    const faulty = (data ?? []).filter(({ dictValueList: list }) => {
      const values = list.map((v) => v.value);
      return (
        list.length < 2 || new Set(values).size !== values.length || list.some((v) => !v.name || !v.value)
      );
    });
    expect(faulty.map((d) => d.code)).toEqual([]);
  });

  // "toString" exists on every plain object through its prototype, so a lookup that ignores
  // ownership would find something for it. The number 7 shows that an entry of the wrong type is
  // skipped without failing the request.
  test('unknown codes are left out and a code asked twice comes once', async () => {
    const { data } = await batch(['no_such_dict', 'kf_workorder_duty', 'toString', 'kf_workorder_duty', 7]);
    expect(data?.map((d) => d.code)).toEqual(['kf_workorder_duty']);
  });

  // Unlike a bad entry inside a list, a body that is not a list fails the whole request.
  test.each([
    ['a record of codes', { codes: ['kf_workorder_duty'] }],
    ['no body', undefined],
  ])('%s instead of a list of codes is refused', async (_case, body) => {
    expect(await batch(body)).toMatchObject({ resultCode: '400', data: null });
  });

  // Takes the query text whole, so that a test can leave the groupCode parameter out altogether.
  const group = async (query: string) =>
    gw.api<{ code: string; value: string }[] | null>('GET', `data/v1/kfDictConfig/getByGroupCode${query}`, {
      token: await gw.signIn('service'),
    });

  test.each(['kf0013', 'kf0040', 'kf0041', 'kf0042', 'kf0043', 'kf0045', 'kf0046', 'kf0047', 'kf0048'])(
    'group "%s" comes as entries with a code and a value',
    async (code) => {
      const { resultCode, data } = await group(`?groupCode=${code}`);
      expect(resultCode).toBe('0');
      // The length is checked first because every() is also true for an empty list.
      expect(data?.length).toBeGreaterThan(1);
      expect(data?.every((e) => e.code !== '' && e.value !== '')).toBe(true);
    },
  );

  test('the work-order states of group "kf0013" are those the app shows', async () => {
    const { data } = await group('?groupCode=kf0013');
    // Order counts as well: the codes must come as BIZ_WORKORDER declares them, so a state added
    // or moved on one side alone fails here.
    expect(data?.map((e) => e.code)).toEqual(Object.values(BizCodes.BIZ_WORKORDER));
  });

  test('an unknown group is empty and a missing group code is refused', async () => {
    expect((await group('?groupCode=kf9999')).data).toEqual([]);
    // Like "toString" above, "constructor" is inherited by plain objects and must not be taken for
    // a group.
    expect((await group('?groupCode=constructor')).data).toEqual([]);
    expect(await group('')).toMatchObject({ resultCode: '400', data: null });
  });
});

describe('addresses', () => {
  // The refusal is a normal HTTP 200 with the error in the envelope, and the message names the
  // path without its query "?x=1".
  test.each(SERVICE_KEYS)('an unknown path of "%s" is refused by name', async (service) => {
    const token = await gw.signIn('engineer');
    const res = await gw.call('POST', `/gateway/api/${service}/v9/no/such?x=1`, { token, body: {} });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({
      resultCode: '400',
      resultMsg: `接口不存在: POST /gateway/api/${service}/v9/no/such`,
      data: null,
    });
  });

  // No token is sent, yet the answer names the missing address or service and does not ask for a
  // sign-in.
  test('a known path asked with another method, or an unknown service, is refused by name', async () => {
    expect((await gw.api('GET', 'identity/v2/user/token')).resultMsg).toBe(
      '接口不存在: GET /gateway/api/identity/v2/user/token',
    );
    expect((await gw.api('GET', 'billing/v1/list')).resultMsg).toBe('服务不存在: billing');
  });

  // An empty body with a JSON content type counts as missing credentials, whereas broken JSON is a
  // parse failure and also changes the HTTP status to 400.
  test('a malformed body gets a refusal envelope with its HTTP status', async () => {
    const res = await gw.call('POST', '/gateway/api/identity/v2/user/token', {
      headers: { 'content-type': 'application/json' },
    });
    const broken = await gw.call('POST', '/gateway/api/identity/v2/user/token', {
      headers: { 'content-type': 'application/json' },
      body: '{"userName": ',
    });
    expect(res.json()).toMatchObject({ resultMsg: '请输入账号和密码' });
    expect(broken.status).toBe(400);
    expect(broken.json()).toMatchObject({ resultCode: '400' });
  });

  const SIGN_IN = '/gateway/api/identity/v2/user/token';
  const JSON_TYPE = 'application/json';
  const FORM_TYPE = 'application/x-www-form-urlencoded';

  // The two JSON bodies are well formed; their depth is what must be refused. Code that walks such
  // a value recursively could run out of stack, and the form field covers the same risk in the
  // other body format.
  test.each([
    ['an array nested 5000 deep', JSON_TYPE, '['.repeat(5000) + ']'.repeat(5000)],
    ['an object nested 5000 deep', JSON_TYPE, '{"a":'.repeat(5000) + '1' + '}'.repeat(5000)],
    ['a form field nested 5000 deep', FORM_TYPE, `userName${'[a]'.repeat(5000)}=x`],
  ])('%s is refused as malformed', async (_case, type, body) => {
    // The refusal must not depend on the caller, so each body is sent without a token and with a
    // known one.
    for (const token of [undefined, await gw.signIn('engineer')]) {
      const res = await gw.call('POST', SIGN_IN, { token, body, headers: { 'content-type': type } });
      expect([res.status, res.json()]).toEqual([
        400,
        { resultCode: '400', resultMsg: '请求内容格式不正确', data: null },
      ]);
    }
  });

  test('a JSON body with a "__proto__" key is read as plain data', async () => {
    const { account, password, userId } = ACCOUNTS.engineer;
    // The body is written as text because "__proto__" in an object literal would set the
    // prototype, and JSON.stringify would then leave the key out.
    const res = await gw.call('POST', SIGN_IN, {
      body: `{"__proto__":{"polluted":"yes"},"userName":"${account}","password":"${password}"}`,
      headers: { 'content-type': JSON_TYPE },
    });
    expect(res.json()).toMatchObject({ resultCode: '0', data: { userId } });
    // A fresh object would show the property if the shared Object.prototype had been changed in
    // this process.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('with a web root, other addresses serve the export and never leave it', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'kelo-web-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
    // A second gateway with its own web root, apart from the shared one that the other tests use.
    const web = await openGateway({ webRoot: root });
    try {
      // Sent as written: a URL parser would fold the "../" away before it reached the server.
      const get = async (address: string) => {
        const res = await send(web.url + address, 'GET', {});
        // Joins status, content type and text, so that each address can be checked with one
        // comparison.
        return `${res.status} ${res.headers['content-type']} ${res.text()}`;
      };
      expect(await get('/app.js')).toBe('200 text/javascript; charset=utf-8 console.log(1)');
      // An address without a matching file gets index.html, which lets the app's own routes be
      // opened directly.
      expect(await get('/some/screen')).toContain('<title>app</title>');
      // Both spellings of the climb, plain and percent-encoded, must end at the same index page;
      // decoding after the path check would let the second one through.
      expect(await get('/../../etc/passwd')).toContain('<title>app</title>');
      expect(await get('/%2e%2e/%2e%2e/etc/passwd')).toContain('<title>app</title>');
      // The last escape is cut short, so decoding the address fails; that must become a 400 answer
      // and not an unhandled error.
      expect(await get('/%E0%A4%A')).toMatch(/^400 /);
      // Control and storage addresses keep their own answers even with a web root, so their
      // failures must not turn into the index page with status 200.
      expect(await get('/__control/nothing')).toMatch(/^401 application\/json/);
      expect(await get('/oss/other-bucket/x.png')).toMatch(/^404 /);
    } finally {
      // Closed even when a check fails, since a server left listening could keep the test process
      // alive.
      await web.close();
    }
  });
});

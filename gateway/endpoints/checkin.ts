/**
 * Check-in at delivery activities ("promotion"): the sign-up a scanned code names, and the
 * check-in with the number of people who came, a whole number from 1 to the sign-up's limit.
 */
import { queryText, type Context, type Endpoint } from '../protocol';
import { perReset } from './resetScoped';
import { formatTime } from './workOrderBook';

interface SignUp {
  id: string;
  title: string;
  houseName: string;
  name: string;
  mobile: string;
  remark: string;
  appointmentStartTime: string | null;
  appointmentEndTime: string | null;
  joinLimit: { eachHouseNum: number } | null;
  signNum: number | null;
  signTime: string | null;
  signUserName: string | null;
}

const signUpsOf = perReset(
  (): Map<string, SignUp> =>
    new Map(
      [
        {
          id: 'J1',
          title: '云栖苑一期交付验收活动',
          houseName: '云栖苑5栋1单元1801',
          name: '孙丽',
          mobile: '13912340005',
          remark: '业主携家属到场',
          appointmentStartTime: '2021-05-01 09:00:00',
          appointmentEndTime: '2021-05-01 11:30:00',
          joinLimit: { eachHouseNum: 3 },
        },
        {
          // No title, no end of the period, no limit: the screen keeps its defaults for those.
          id: 'J2',
          title: '',
          houseName: '云栖苑6栋2单元302',
          name: '钱进',
          mobile: '13912340006',
          remark: '',
          appointmentStartTime: '2021-05-02 14:00:00',
          appointmentEndTime: null,
          joinLimit: null,
        },
      ].map((s) => [s.id, { ...s, signNum: null, signTime: null, signUserName: null }]),
    ),
);

const NOT_FOUND = '报名记录不存在';
/** The project of each sign-up's house (云栖苑): only a user who sees it checks its owners in. */
const SIGN_UP_PROJECTS: Readonly<Record<string, string>> = { J1: '4401', J2: '4401' };
const WHOLE = /^\d+$/;

const seesProjectOf = (ctx: Context, id: string) =>
  Object.hasOwn(SIGN_UP_PROJECTS, id) && ctx.visibleProjectIds().includes(SIGN_UP_PROJECTS[id] as string);

export const checkInEndpoints: Endpoint[] = [
  {
    service: 'promotion',
    method: 'GET',
    path: 'v1/deliver/record/info',
    handler(ctx) {
      const signUp = signUpsOf(ctx.state).get(queryText(ctx.query, 'joinId') ?? '');
      return signUp ? ctx.ok(structuredClone(signUp)) : ctx.refuse(NOT_FOUND);
    },
  },
  {
    service: 'promotion',
    method: 'GET',
    path: 'v1/deliver/sign',
    handler(ctx) {
      const signUp = signUpsOf(ctx.state).get(queryText(ctx.query, 'joinId') ?? '');
      if (!signUp) return ctx.refuse(NOT_FOUND);
      if (signUp.signNum !== null) return ctx.refuse('已签到，无需重复签到');
      if (!seesProjectOf(ctx, signUp.id)) return ctx.refuse('无权进行该操作');
      const limit = signUp.joinLimit?.eachHouseNum ?? 0;
      const raw = (queryText(ctx.query, 'signNum') ?? '').trim();
      const count = WHOLE.test(raw) ? Number(raw) : NaN;
      if (count > limit) return ctx.refuse(`到场人数不应大于每户限报人数${limit}`);
      if (!Number.isInteger(count) || count < 1) return ctx.refuse(`到场人数应为1到${limit}的整数`);
      signUp.signNum = count;
      signUp.signTime = formatTime(Date.now());
      signUp.signUserName = ctx.user.name;
      return ctx.ok(null);
    },
  },
];

/** Sign-in, sign-out and password change ("identity" service). */
import { fields, text, type Endpoint } from '../protocol';

/**
 * Applies to a new password only; sign-in does not check length, so a shorter existing one is not
 * refused for that.
 */
const MIN_PASSWORD_LENGTH = 8;

export const identityEndpoints: Endpoint[] = [
  {
    service: 'identity',
    method: 'POST',
    path: 'v2/user/token',
    public: true,
    handler(ctx) {
      const body = fields(ctx.body);
      const account = text(body.userName);
      const password = text(body.password);
      if (!account || !password) return ctx.refuse('请输入账号和密码');
      const user = ctx.state.checkPassword(account, password);
      // An unknown account and a wrong password get the same answer, so the reply does not tell
      // which was wrong.
      if (!user) return ctx.refuse('账号或密码错误');
      return ctx.ok({ token: ctx.state.openSession(user.userId), userId: user.userId });
    },
  },
  {
    service: 'identity',
    method: 'DELETE',
    path: 'v2/user/:outId/token',
    handler(ctx) {
      if (ctx.params.outId !== ctx.user.userId) return ctx.refuse('只能退出本人的登录');
      // Ends just the session of this request's token; the user's sessions under other tokens stay
      // open.
      ctx.state.sessions.delete(ctx.token);
      return ctx.ok(null);
    },
  },
  {
    service: 'identity',
    method: 'POST',
    path: 'v1/idm/modify/pwd',
    handler(ctx) {
      const body = fields(ctx.body);
      const oldPassword = text(body.oldPassword) ?? '';
      const newPassword = text(body.newPassword) ?? '';
      if (!ctx.state.passwordMatches(ctx.user, oldPassword)) return ctx.refuse('原密码错误');
      // A missing new password became '' above, so its length 0 is refused here; 7 characters
      // fail, 8 pass.
      if (newPassword.length < MIN_PASSWORD_LENGTH)
        return ctx.refuse(`新密码不能少于${MIN_PASSWORD_LENGTH}位`);
      // The old password has matched by now, so this compares against the current one.
      if (newPassword === oldPassword) return ctx.refuse('新密码不能与原密码相同');
      ctx.state.setPassword(ctx.user, newPassword);
      // Other devices signed in with the old password must sign in again.
      ctx.state.closeSessionsOf(ctx.user.userId, ctx.token);
      return ctx.ok(null);
    },
  },
];

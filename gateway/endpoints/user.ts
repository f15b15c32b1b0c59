/**
 * The acting user's detail, posts and permissions ("user" service). A post id in the path must be
 * one of the acting user's posts; a user id in the path or body is never taken from the request.
 */
import { fields, flag, queryText, type Context, type Endpoint } from '../protocol';
import { REGIONS, type PostFixture } from '../state';

const ownPost = (ctx: Context): PostFixture | undefined =>
  ctx.state.postsOf(ctx.user).find((p) => p.postId === ctx.params.postId);

const NOT_YOUR_POST = '无权访问该岗位';

/** The menu and buttons belong to one application; another application's key grants nothing. */
const forThisApp = (ctx: Context) => queryText(ctx.query, 'instanceId') === ctx.state.appKey;

export const userEndpoints: Endpoint[] = [
  {
    service: 'user',
    method: 'POST',
    path: 'v1/user/employee/detail',
    handler(ctx) {
      const body = fields(ctx.body);
      const { user } = ctx;
      return ctx.ok({
        userId: user.userId,
        name: user.name,
        phoneNum: user.phoneNum,
        employeeNo: user.employeeNo,
        ...(flag(body.withUser) && { userInfo: { userId: user.userId, userName: user.account } }),
        ...(flag(body.withDepartment) && { departmentList: [user.department] }),
        ...(flag(body.withPost) && {
          postList: ctx.state
            .postsOf(user)
            .map(({ postId, postName, postCode, postType }) => ({ postId, postName, postCode, postType })),
        }),
      });
    },
  },
  {
    service: 'user',
    method: 'GET',
    path: 'v3/post/data/limit/:postId/:userId',
    handler(ctx) {
      const post = ownPost(ctx);
      if (!post) return ctx.refuse(NOT_YOUR_POST);
      return ctx.ok(
        REGIONS.map((region) => ({
          dataId: region.id,
          dataName: region.name,
          // In the post's own order: its first project is where the user starts.
          dataLimits: post.projects.flatMap((id) =>
            region.projects.filter((p) => p.id === id).map((p) => ({ dataId: p.id, dataName: p.name })),
          ),
        })).filter((region) => region.dataLimits.length > 0),
      );
    },
  },
  {
    service: 'user',
    method: 'GET',
    path: 'v3/post/menu/:postId',
    handler(ctx) {
      const post = ownPost(ctx);
      if (!post) return ctx.refuse(NOT_YOUR_POST);
      if (!forThisApp(ctx)) return ctx.ok([]);
      return ctx.ok(
        post.menu.map((entry) => ({
          ...entry,
          children: entry.children.map((child) => ({ ...child, parentCode: entry.code })),
        })),
      );
    },
  },
  {
    service: 'user',
    method: 'GET',
    path: 'v3/post/-1/buttons/:postId',
    handler(ctx) {
      const post = ownPost(ctx);
      if (!post) return ctx.refuse(NOT_YOUR_POST);
      if (!forThisApp(ctx)) return ctx.ok([]);
      return ctx.ok(
        post.buttons.flatMap(({ parentCode, codes }) => codes.map((code) => ({ code, parentCode }))),
      );
    },
  },
];

/** The upload policy, asked of the "worksheet" service (and of "data" on the test environment). */
import { createPolicy } from '../objectStorage';
import type { Endpoint, ServiceKey } from '../protocol';

export const objectStorageEndpoints: Endpoint[] = (['worksheet', 'data'] as ServiceKey[]).map((service) => ({
  service,
  method: 'GET',
  path: 'v1/yomberix/objectstorage/policy/:appKey/getpolicy',
  handler(ctx) {
    if (ctx.params.appKey !== ctx.state.appKey) return ctx.refuse('应用不存在');
    return ctx.ok(createPolicy(ctx.state, ctx.origin));
  },
}));

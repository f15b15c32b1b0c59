/**
 * The upload policy, asked of the "worksheet" service (and of "data" on the test environment), and
 * the direct upload of one file through the "data" service. The gateway reads a multipart body for
 * signed-in callers only.
 */
import { MultipartBody } from '../multipart';
import { createPolicy, storeGatewayUpload } from '../objectStorage';
import type { Endpoint, ServiceKey } from '../protocol';

const policyEndpoints: Endpoint[] = (['worksheet', 'data'] as ServiceKey[]).map((service) => ({
  service,
  method: 'GET',
  path: 'v1/yomberix/objectstorage/policy/:appKey/getpolicy',
  handler(ctx) {
    if (ctx.params.appKey !== ctx.state.appKey) return ctx.refuse('应用不存在');
    return ctx.ok(createPolicy(ctx.state, ctx.origin));
  },
}));

export const objectStorageEndpoints: Endpoint[] = [
  ...policyEndpoints,
  {
    service: 'data',
    method: 'POST',
    path: 'v1/oss/uploadFile',
    handler(ctx) {
      const file =
        ctx.body instanceof MultipartBody ? ctx.body.files.find((f) => f.field === 'file') : undefined;
      if (!file) return ctx.refuse('请选择要上传的文件');
      const stored = storeGatewayUpload(ctx.state, file, ctx.origin);
      return 'url' in stored ? ctx.ok(stored) : ctx.refuse(stored.message);
    },
  },
];

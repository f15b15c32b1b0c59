/** Projects with their stages ("presale" service), limited to what the acting user's post may see. */
import { fields, text, type Endpoint } from '../protocol';
import { REGIONS } from '../state';

/**
 * Flattened once, when the module loads.
 */
const PROJECTS = REGIONS.flatMap((r) => r.projects);

export const presaleEndpoints: Endpoint[] = [
  {
    service: 'presale',
    method: 'POST',
    path: 'v1/project/listWithStage',
    handler(ctx) {
      const body = fields(ctx.body);
      // `ids` and `id` may come together; an `ids` that isn't an array is ignored.
      const asked = [...(Array.isArray(body.ids) ? body.ids : []), body.id].map(text);
      const visible = ctx.visibleProjectIds();
      // Blank, repeated and non-visible ids drop out silently, keeping the order asked: ids A, B
      // with id A give A, B.
      const ids = [...new Set(asked)].filter((id): id is string => !!id && visible.includes(id));
      return ctx.ok(
        ids.flatMap((id) =>
          PROJECTS.filter((p) => p.id === id).map((p) => ({
            id: p.id,
            name: p.name,
            stageList: p.stages.map((s) => ({ ...s, projectId: p.id })),
          })),
        ),
      );
    },
  },
];

/**
 * Handover of a room ("inspection" service): the record is checked and taken. Its room and its
 * record history are kept by the handover endpoints when they come; here it is only acknowledged.
 */
import { fields, text, type Endpoint } from '../protocol';

const DELIVERY_STATES = ['0', '1'];

export const inspectionHandoverEndpoints: Endpoint[] = [
  {
    service: 'inspection',
    method: 'POST',
    path: 'v1/yfHouseCheckDetail/confirmHouse',
    handler(ctx) {
      const body = fields(ctx.body);
      if (!text(body.houseId)) return ctx.refuse('请选择房间');
      if (!DELIVERY_STATES.includes(text(body.deliveryStatus) ?? '')) return ctx.refuse('收楼状态不正确');
      return ctx.ok(null);
    },
  },
];

/** What the gateway keeps of inspection rooms while it runs: inspection marks and problem dots. */
import type { InspectionRoom } from '../fixtures/inspectionProject';
import type { GatewayState } from '../state';
import { perReset } from './resetScoped';

export interface StoredDot {
  id: string;
  batchRoomId: string;
  /** The problem it marks (a problem's id is its work order's). */
  problemId: string;
  /** The dot as JSON text, with its `id`. */
  json: string;
}

export interface RoomRecords {
  inspected: Set<string>;
  dots: StoredDot[];
  sequence: number;
}

/** A few dots on 102 of 10单元 (batch room BR3102010000001): scaled, unscaled, upper floor, unreadable, empty. */
function seededDots(): StoredDot[] {
  const room = 'BR3102010000001';
  const floor = (no: number) => `FP3102010000001-${no}`;
  const dot = (id: string, problemId: string, record: Record<string, unknown> | string) => ({
    id,
    batchRoomId: room,
    problemId,
    json: typeof record === 'string' ? record : JSON.stringify({ ...record, id }),
  });
  const base = { path: '', platform: 'android', positionId: 'PL0000', positionName: '客厅' };
  return [
    dot('DOT-S1', 'YF0001', {
      ...base,
      dotX: 180,
      dotY: 90,
      screenScaleWidth: 360,
      louCengId: floor(1),
      pointId: `${floor(1)}-A1`,
    }),
    dot('DOT-S2', 'YF0001', {
      ...base,
      dotX: 100,
      dotY: 120,
      louCengId: floor(1),
      pointId: `${floor(1)}-A1`,
    }),
    dot('DOT-S3', 'YF0002', {
      ...base,
      positionId: 'PL0001',
      positionName: '主卧',
      dotX: 100,
      dotY: 100,
      screenScaleWidth: 375,
      louCengId: floor(2),
      pointId: `${floor(2)}-A1`,
    }),
    dot('DOT-S4', 'YF0002', '{"dotX":'),
    dot('DOT-S5', 'YF0002', '{}'),
  ];
}

/** This gateway's room records; a reset starts them again from the fixtures. */
export const roomRecordsOf = perReset((): RoomRecords => ({
  inspected: new Set(),
  dots: seededDots(),
  sequence: 0,
}));

/** The room's inspection state for the room screen and the grid: 2 once marked inspected. */
export const inspectionStatusOf = (state: GatewayState, room: InspectionRoom): number =>
  roomRecordsOf(state).inspected.has(room.id) ? 2 : room.inspectionStatus;

/**
 * What the gateway keeps of handovers while it runs: every handover and deferral record, and the
 * delivery state a record gave its batch room, which the room grid and the room screen read.
 */
import { seededRecords, type HandoverRecord } from '../fixtures/handover';
import type { InspectionRoom } from '../fixtures/inspectionProject';
import type { GatewayState } from '../state';
import { perReset } from './resetScoped';

export interface HandoverBook {
  records: HandoverRecord[];
  /** Batch room id → delivery state given by a record taken since the reset. */
  delivered: Map<string, string>;
  sequence: number;
}

/** This gateway's handover records; a reset starts them again from the fixtures. */
export const handoverBookOf = perReset((): HandoverBook => ({
  records: seededRecords(),
  delivered: new Map(),
  sequence: 0,
}));

/** The room's delivery state as text: the last record's, else the fixture's. */
export const deliveryStatusOf = (state: GatewayState, room: InspectionRoom): string =>
  handoverBookOf(state).delivered.get(room.id) ?? room.deliveryStatus;

/** States in which a room counts as taken over. */
export const HANDED_OVER_STATES = ['1', '3', '4'];

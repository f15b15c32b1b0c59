/** The points of the floor-plan dot mock-ups: stored points and the points added by taps. */
import { action, makeObservable, observableRef } from 'mobx';
import type { Point } from '../../core/CommonUtils';

export interface RoomInfoData {
  /** Stored points, green on both screens. */
  dot: Point[];
  /** Points added on `AddPointScene`, red there only. */
  addDot: Point[];
}

const defaults = (): RoomInfoData => ({ dot: [{ x: 100, y: 100 }], addDot: [] });

export class RoomInfoStoreClass {
  data: RoomInfoData = defaults();

  constructor() {
    makeObservable<RoomInfoStoreClass>(this, { data: observableRef, initState: action, updateStore: action });
  }

  initState(): void {
    this.data = defaults();
  }

  /** Lays the patch over `data`. */
  updateStore(patch: Partial<RoomInfoData>): void {
    this.data = { ...this.data, ...patch };
  }
}

export const RoomInfoStore = new RoomInfoStoreClass();

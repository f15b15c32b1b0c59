/** The handover records as the gateway sends them: a house's records and a batch room's record rows. */
/** One filed file of a handover record. */
export interface HandoverFile {
  fileUrl?: string;
  [key: string]: unknown;
}

/** One handover or deferral record of a house, as the gateway sends it. */
export interface HandoverRecord {
  id?: string;
  houseId?: string;
  batchHouseId?: string;
  /** 0 暂不收楼, 1 顺利收楼, 2 待收楼, 3 先收楼后处理, 4 确认后收楼; a number or its text. */
  deliveryStatus?: string | number;
  updateTime?: string;
  createTime?: string;
  waterMeter?: string | number;
  electricMeter?: string | number;
  gasMeter?: string | number;
  signName?: string;
  signMobile?: string;
  bookFixDate?: string;
  deliveryReason?: string;
  deliveryReasonAdditional?: string;
  remark?: string;
  proprietorSignImg?: string;
  houseFileReqDtos?: HandoverFile[];
  [key: string]: unknown;
}

/** One row of a batch room's record pages. */
export interface ReclaimRecordRow {
  id?: string;
  createTime?: string;
  createPerson?: string;
  /** "2" 收楼, "1" 未收楼; a number or its text. */
  inspectionStatus?: string | number;
  batchRoomId?: string;
  proprietorId?: string;
  proprietorName?: string;
  mobile?: string;
  [key: string]: unknown;
}

/** One inspection plan of the plan list. */
export interface PlanRow {
  planName: string;
  /** 0 未开始, 1 进行中, anything else 已结束. */
  status: number;
  endTime: string;
}

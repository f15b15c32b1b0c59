/** The rows of the complaint-level upgrade popup: the levels above the order's present one. */

export interface ComplaintLevelOption {
  text: string;
  /** The level code the row returns; a smaller number is a higher level, "0" the highest. */
  level: '2' | '1' | '0';
}

const OPTIONS: readonly ComplaintLevelOption[] = [
  { text: '升为二级投诉', level: '2' },
  { text: '升为一级投诉', level: '1' },
  { text: '升为特级投诉', level: '0' },
];

/** None for a level that is not a whole number, so only "取消" remains. */
export function complaintUpgradeOptions(currentLevel: unknown): ComplaintLevelOption[] {
  const text = typeof currentLevel === 'number' ? String(currentLevel) : currentLevel;
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return [];
  const level = Number(text);
  return OPTIONS.filter((option) => level > Number(option.level));
}

// Temporary: replaced by the building sheet.
import type { BuildingRow } from './HousePickerStores';

export interface BuildingSelectModalProps {
  stageId: string;
  buildingSelectVizb: boolean;
  setBuildingSelectVizb: (visible: boolean) => void;
  onToParentSubmit: (building: Partial<BuildingRow>) => void;
  buildingEntity?: Partial<BuildingRow>;
  title?: string;
}

export function BuildingSelectModal(_props: BuildingSelectModalProps) {
  return null;
}

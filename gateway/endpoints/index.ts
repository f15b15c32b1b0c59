/** Every gateway endpoint; add an area's list here. */
import type { Endpoint } from '../protocol';
import { baseDataEndpoints } from './baseData';
import { checkInEndpoints } from './checkin';
import { dataEndpoints } from './data';
import { dutyEndpoints } from './duty';
import { handoverEndpoints } from './handover';
import { householdEndpoints } from './handoverHousehold';
import { houseEndpoints } from './houses';
import { identityEndpoints } from './identity';
import { inspectionEndpoints } from './inspection';
import { inspectionBatchEndpoints } from './inspectionBatches';
import { inspectionRoomEndpoints } from './inspectionRooms';
import { messageEndpoints } from './messages';
import { olderFormEndpoints } from './olderForms';
import { objectStorageEndpoints } from './objectStorage';
import { presaleEndpoints } from './presale';
import { problemSelectionEndpoints } from './problemSelection';
import { userEndpoints } from './user';
import { unreachedCreateEndpoints, workOrderCreateEndpoints } from './workOrderCreate';
import { workOrderAssistEndpoints } from './workOrderOperationsAssist';
import { workOrderPickerEndpoints } from './workOrderOperationsPickers';
import { workOrderOperationsFormsEndpoints } from './workOrderOperationsForms';
import { workOrderEndpoints } from './workOrders';

/**
 * The area lists are spread into one array when this module loads, so an entry pushed to an area's
 * list afterwards would not show up here. Loading it also runs the area modules' own set-up, such
 * as the floor plans and the batch room map in inspectionRooms. An area's list is not tied to one
 * service: inspectionRoomEndpoints also carries worksheet, data and proprietor paths, so look for
 * an endpoint by its service, method and path, not by its list's name. The readonly type stops
 * changes at compile time only.
 */
export const endpoints: readonly Endpoint[] = [
  ...identityEndpoints,
  ...userEndpoints,
  ...presaleEndpoints,
  ...objectStorageEndpoints,
  ...baseDataEndpoints,
  ...inspectionEndpoints,
  ...inspectionBatchEndpoints,
  ...handoverEndpoints,
  ...inspectionRoomEndpoints,
  ...dataEndpoints,
  ...workOrderEndpoints,
  ...workOrderPickerEndpoints,
  ...workOrderOperationsFormsEndpoints,
  ...workOrderAssistEndpoints,
  ...workOrderCreateEndpoints,
  ...problemSelectionEndpoints,
  ...houseEndpoints,
  ...householdEndpoints,
  ...olderFormEndpoints,
  ...unreachedCreateEndpoints,
  ...dutyEndpoints,
  ...messageEndpoints,
  ...checkInEndpoints,
];

/** Every gateway endpoint; add an area's list here. */
import type { Endpoint } from '../protocol';
import { baseDataEndpoints } from './baseData';
import { dataEndpoints } from './data';
import { identityEndpoints } from './identity';
import { objectStorageEndpoints } from './objectStorage';
import { presaleEndpoints } from './presale';
import { userEndpoints } from './user';
import { workOrderEndpoints } from './workOrders';

export const endpoints: readonly Endpoint[] = [
  ...identityEndpoints,
  ...userEndpoints,
  ...presaleEndpoints,
  ...objectStorageEndpoints,
  ...baseDataEndpoints,
  ...dataEndpoints,
  ...workOrderEndpoints,
];

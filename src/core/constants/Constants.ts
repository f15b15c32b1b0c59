/** The shared constants record: gateway vocabulary, permission codes and business codes. */
import { ApiConstants } from './ApiConstants';
import { BizCodes } from './BizCodes';
import { PermissionCodes } from './PermissionCodes';

export const Constants = Object.freeze({ ...ApiConstants, ...PermissionCodes, ...BizCodes });
Object.freeze(Constants.BIZ_WORKORDER);
Object.freeze(Constants.BIZ_TRANSITION);

export default Constants;

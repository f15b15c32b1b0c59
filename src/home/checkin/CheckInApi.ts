/** Requests of the delivery-activity check-in on the "promotion" service. */
import { Constants } from '../../core/constants/Constants';
import { HttpClient } from '../../core/http/HttpClient';
import type { SignUpRecord } from './checkIn';

const API_URL_DELIVER_RECORD_INFO = 'v1/deliver/record/info';
const API_URL_DELIVER_SIGN = 'v1/deliver/sign';

const get = <T>(url: string) => HttpClient<T>({ url, app: Constants.API_MODULE_PROMOTION, method: 'GET' });

export const CheckInApi = {
  /** The owner's sign-up behind a check-in code. */
  getRecord: (checkInCode: string) =>
    get<SignUpRecord | null>(`${API_URL_DELIVER_RECORD_INFO}?joinId=${encodeURIComponent(checkInCode)}`),
  /** Records that `count` people came for the sign-up. */
  sign: (checkInCode: string, count: number) =>
    get<unknown>(
      `${API_URL_DELIVER_SIGN}?joinId=${encodeURIComponent(checkInCode)}&signNum=${encodeURIComponent(String(count))}`,
    ),
};

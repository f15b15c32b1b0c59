/** How the detail's popups send their one request: true once the gateway took it. */
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import type { ApiResponse } from '../../core/http/HttpClient';

/**
 * A refusal has already been shown by the HTTP client; a failure is logged. Either way the popup
 * learns that nothing was done, so it stays open with what the user typed.
 */
export async function sentOk(what: string, send: () => Promise<ApiResponse<unknown>>): Promise<boolean> {
  try {
    return (await send()).resultCode === Constants.API_CB_SUC;
  } catch (e) {
    console.warn(`${what}失败`, errorText(e));
    return false;
  }
}

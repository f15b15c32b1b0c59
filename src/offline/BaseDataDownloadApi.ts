/** Requests of the base and project data lists that phones download for offline work. */
import { Constants } from '../core/constants/Constants';
import { HttpClient, readSession, type ApiResponse, type SessionValues } from '../core/http/HttpClient';
import type { GatewayRecord } from './BaseDataSaver';

/** The body of every list request: changes since `updateTime` (all when empty), one page of them. */
export interface PageQuery {
  updateTime: string;
  pageSize: number;
  pageNum: number;
}

/** One page of a list. */
export interface PageResult {
  list: GatewayRecord[];
  total: number;
  pages: number;
  pageNum: number;
}

/** The body of the place list, which comes whole: changes since `updateTime` (all when empty). */
export interface ChangesQuery {
  updateTime: string;
}

/** The session values of the downloads under way, read when the first of them began. */
let held: { session: Promise<SessionValues>; holders: number } | undefined;

/**
 * Reads the session values once for a download: its requests, and those of downloads that begin
 * before it ends, go out with them instead of reading them again for every page. The answer ends
 * the hold.
 */
export function holdDownloadSession(): () => void {
  if (held) held.holders++;
  else {
    const session = readSession();
    // A failed read fails the requests that wait on it; it is no failure of its own.
    session.catch(() => {});
    held = { session, holders: 1 };
  }
  const mine = held;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--mine.holders === 0 && held === mine) held = undefined;
  };
}

const post =
  <T, B extends ChangesQuery = PageQuery>(app: string, url: string) =>
  (data: B): Promise<ApiResponse<T>> =>
    HttpClient<T>({ url, app, method: 'POST', data }, held ? { session: held.session } : {});

const DATA = Constants.API_MOUDLE_DATA;
const PROPRIETOR = Constants.API_MODULE_PROPRIETOR;
const INSPECT = Constants.API_MODULE_INSPECT;

export const BaseDataDownloadApi = {
  downloadPlace: post<PageResult, ChangesQuery>(DATA, Constants.API_URL_DOWNLOAD_PLACE),
  downloadSection: post<PageResult>(DATA, Constants.API_URL_DOWNLOAD_SECTION),
  downloadQuestion: post<PageResult>(DATA, Constants.API_URL_DOWNLOAD_QUESTION),
  downloadVendor: post<PageResult>(DATA, Constants.API_URL_DOWNLOAD_VENDOR),
  downloadPlaceRelateThridSection: post<PageResult>(
    DATA,
    Constants.API_URL_DOWNLOAD_PLACE_RELATE_THRID_SECTION,
  ),
  downloadRelateVendor: post<PageResult>(DATA, Constants.API_URL_DOWNLOAD_RELATE_VENDOR),
  downloadHousePic: post<PageResult>(PROPRIETOR, Constants.API_URL_DOWNLOAD_HOUSE_PIC),
  downloadHousePicDrawArea: post<PageResult>(PROPRIETOR, Constants.API_URL_DOWNLOAD_HOUSE_PIC_DRAW_AREA),
  downloadHousePicRelateRoom: post<PageResult>(PROPRIETOR, Constants.API_URL_DOWNLOAD_HOUSE_PIC_RELATE_ROOM),
  /** Its `data` is the page's batches themselves. */
  downloadBatchs: post<GatewayRecord[]>(INSPECT, Constants.API_URL_DOWNLOAD_BATCH),
  downloadBatchBuildings: post<PageResult>(INSPECT, Constants.API_URL_DOWNLOAD_BATCH_BUILDING),
  downloadBatchRooms: post<PageResult>(INSPECT, Constants.API_URL_DOWNLOAD_BATCH_ROOM),
};

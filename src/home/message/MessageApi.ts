/** Requests of the message tab: the user's work-order messages and the announcements, and their reading. */
import { Constants } from '../../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import type { PageResult } from '../../workorder/list-detail/WorkOrderTypes';

/** One row of the message list; only these fields are read. */
export interface MessageRecord {
  id?: string | number;
  title?: string;
  createTime?: string;
  /** HTML text. */
  content?: string;
  /** The message kind: "kf_early_warning", "kf_early_timeout", "kf_urge", anything else a notice. */
  extension?: string;
  /** 0 unread, 1 read. */
  status?: number;
}

/** One row of the announcement list. */
export interface NoticeRecord {
  id?: string | number;
  title?: string;
  createTime?: string;
  content?: string;
  status?: number;
  /** "1" 紧急, "2" 重要, "3" 通知, "4" 提示. */
  type?: string;
}

export interface MessageQuery {
  pageNum: number;
  pageSize: number;
  userId: unknown;
}

/**
 * The message list's filter as the message service reads it: the compact JSON of the sent status,
 * the message type and the user, encoded as a whole address, so quotes and braces are escaped and
 * colons and commas stay. Characters that would end the value or the query are escaped as well.
 */
export function messageFilter(userId: unknown): string {
  const json = JSON.stringify({ sendStatus: 1, msgType: 3, targets: userId ?? null });
  return encodeURI(json).replace(/[&#+=?;/]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export const MessageApi = {
  getMessageList: (query: MessageQuery) =>
    HttpClient<PageResult<MessageRecord> | null>({
      url: `${Constants.API_URL_MESSAGE_PAGE}?pageNum=${query.pageNum}&pageSize=${query.pageSize}&filter=${messageFilter(query.userId)}`,
      app: Constants.API_MODULE_MESSAGE,
      method: 'GET',
    }),
  readMessage: (body: { id: string | number; status: 1 }): Promise<ApiResponse<unknown>> =>
    HttpClient({
      url: Constants.API_URL_MESSAGE_READ,
      app: Constants.API_MODULE_MESSAGE,
      method: 'PUT',
      data: body,
    }),
  getNoticeList: (body: { pageNum: number; pageSize: number }) =>
    HttpClient<PageResult<NoticeRecord> | null>({
      url: Constants.API_URL_NOTICE_PAGE,
      app: Constants.API_MODULE_PROPRIETOR,
      method: 'POST',
      data: body,
    }),
  readNotice: (body: { id: string | number }): Promise<ApiResponse<unknown>> =>
    HttpClient({
      url: `${Constants.API_URL_NOTICE_READ}?id=${encodeURIComponent(String(body.id))}`,
      app: Constants.API_MODULE_PROPRIETOR,
      method: 'POST',
      data: body,
    }),
};

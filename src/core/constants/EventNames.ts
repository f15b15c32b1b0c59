/** Names of the events that screens send each other on the device event emitter. */
export const EventNames = Object.freeze({
  EVENT_BUS_ISSUE_DETAIL_REFRESH: 'event_bus_issue_problem_detail_refresh',
  EVENT_LOGOUT: 'EVENT_LOGOUT',
  EVENT_REFRESH_NUM: 'event_bus_refresh_num',
  EVENT_REFRESH_LIST: 'event_bus_refresh_list',
  EVENT_MESSAGECOUNT_REFRESH: 'event_messageCount_refresh',
  EVENT_BUS_HOME_REFRESH: 'event_bus_home_refresh',
  EVENT_BUS_WAIT_DO_REFRESH: 'event_bus_wait_do_refresh',
  EVENT_BUS_USER_INFO_REFRESH: 'event_bus_user_info_refresh',
  EVENT_BUS_IS_AUTO_REFRESH: 'event_bus_is_auto_refresh',
  EVENT_BUS_WORKSHEET_LIST_REFRESH: 'event_bus_worksheet_list_refresh',
  EVENT_BUS_WORKSHEET_DETAIL_REFRESH: 'event_bus_worksheet_detail_refresh',
  EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH: 'event_bus_issue_problem_list_refresh',
  EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH: 'event_bus_issue_problem_room_list_refresh',
  EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH: 'event_bus_floor_room_offline_refresh',
  EVENT_BUS_CHOSE_QUESTION_OFFLINE_REFRESH: 'event_bus_chose_question_offline_refresh',
  EVENT_BUS_CHOSE_QUESTION_REFRESH: 'event_bus_chose_question_refresh',
  EVENT_BUS_CHOSE_PROPRIETOR_REFRESH: 'event_bus_chose_proprietor_refresh',
  EVENT_BUS_ADD_DOT_REFRESH: 'event_bus_add_dot_refresh',
  EVENT_BUS_REFRESH_PARENT_COUNT: 'event_bus_refresh_parent_count',
  EVENT_BUS_REFRESH_WATER_MARK: 'event_bus_refresh_water_mark',
} as const);

/**
 * The union of the event texts, not of the property names: 'event_bus_refresh_num' is an
 * EventName, while its key 'EVENT_REFRESH_NUM' is not. EVENT_LOGOUT is the one entry where key and
 * text are the same. The texts stay literal types through `as const`, so a misspelt name fails to
 * compile wherever this type is asked for, and an entry added to the record joins the union
 * without a change here.
 */
export type EventName = (typeof EventNames)[keyof typeof EventNames];

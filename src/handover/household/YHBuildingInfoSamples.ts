/** The fixed sample texts of the room-file mock-up; the person and the rooms are made up. */
export const SAMPLE_TITLE = '澜屿市澜屿湾一期13栋…';
export const SAMPLE_NAME = '林知远';
export const SAMPLE_SHORT_NAME = '林先生';
export const SAMPLE_MOBILE = '13800000000';
export const SAMPLE_ROOM_PATH = '澜屿市-澜屿湾-一期-13栋-1单元-12层-1201';
export const SAMPLE_QR_ROOM_PATH = '澜屿市-澜屿湾-一期-13栋-2单元-8层-0803';

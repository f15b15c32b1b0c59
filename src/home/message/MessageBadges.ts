/** The square badge of a message row by its kind, and of an announcement row by its type. */
import { AppConstants } from '../../core/constants/AppConstants';
import { theme } from '../../widget/theme';
import { codeText } from '../../workorder/list-detail/WorkOrderTypes';

export interface Badge {
  text: string;
  color: string;
  background: string;
}

const ORANGE = { color: theme.fontColorOrange, background: theme.bgOrange };
const RED = { color: theme.fontColorRed, background: theme.bgRed };
const BLUE = { color: theme.fontColorBlue, background: theme.bgBlue };
const GREEN = { color: theme.fontColorGreen, background: theme.bgGreen };

const MESSAGE_BADGES: Record<string, Badge> = {
  [AppConstants.MESSAGE_TYPE_WARN]: { text: '预警', ...ORANGE },
  [AppConstants.MESSAGE_TYPE_TIMEOUT]: { text: '超时', ...RED },
  [AppConstants.MESSAGE_TYPE_URGE]: { text: '催办', ...BLUE },
};

const NOTICE_BADGES: Record<string, Badge> = {
  [AppConstants.NOTICE_TYPE_URGE]: { text: '紧急', ...ORANGE },
  [AppConstants.NOTICE_TYPE_IMPROTANT]: { text: '重要', ...RED },
  [AppConstants.NOTICE_TYPE_PUBLIC]: { text: '通知', ...BLUE },
  [AppConstants.NOTICE_TYPE_TIPS]: { text: '提示', ...BLUE },
};

const own = (table: Record<string, Badge>, key: unknown): Badge | undefined => {
  const name = codeText(key);
  return Object.hasOwn(table, name) ? table[name] : undefined;
};

/** Every message kind other than the three named ones is a plain notice. */
export const messageBadge = (extension: unknown): Badge =>
  own(MESSAGE_BADGES, extension) ?? { text: '通知', ...GREEN };

/** An announcement of another type has no badge. */
export const noticeBadge = (type: unknown): Badge | undefined => own(NOTICE_BADGES, type);

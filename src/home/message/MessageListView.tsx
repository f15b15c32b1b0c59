/** 消息: the signed-in user's work-order messages, ten a page, each with its content under it. */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthUtil } from '../../core/AuthUtil';
import { HtmlView } from '../../platform/htmlView';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { codeText } from '../../workorder/list-detail/WorkOrderTypes';
import { MessageApi, type MessageRecord } from './MessageApi';
import { messageBadge } from './MessageBadges';
import { MessageCard, PagedCardList, markRead } from './MessageCard';
import { drawableHtml } from './messageHtml';
import { MESSAGE_PAGE_SIZE } from './usePagedRows';

export interface MessageListProps {
  /** Passed by the tab; the requests do not carry it. */
  messageStatus?: number;
  /**
   * Only navigate is required, so a plain object with that one function is enough to draw the
   * list.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/**
 * Defined outside the component, so the list receives the same function on every render. The user
 * is read again for each page; without one, userId is undefined and messageFilter writes targets
 * as null.
 */
const sendPage = async (pageNum: number) => {
  const userId = (await AuthUtil.getUserInfo())?.userId;
  return MessageApi.getMessageList({ pageNum, pageSize: MESSAGE_PAGE_SIZE, userId });
};

export function MessageListView({ navigation }: MessageListProps) {
  const open = (row: MessageRecord) => {
    const id = row.id;
    // Only status 0 with a non-empty id sends the read request. A row already read, or one without
    // an id, just opens.
    if (row.status === 0 && codeText(id) !== '')
      markRead('消息', () => MessageApi.readMessage({ id: id!, status: 1 }));
    // Does not wait for the read mark, so a slow or refused request cannot hold up the detail. The
    // whole row travels along, and the detail scene takes its content from there without another
    // request.
    navigation.navigate('MessageDetailScene', { detailInfo: row, title: '消息' });
  };
  // The four fields are all that sets this list apart; loading, paging and the reload after a read
  // mark happen in PagedCardList.
  return (
    <PagedCardList<MessageRecord>
      label="消息列表"
      testID="MessageListView"
      send={sendPage}
      renderRow={(row) => <MessageRow row={row} onPress={() => open(row)} />}
    />
  );
}

/** One message; its content is made safe once for each content it is given, not on every render. */
function MessageRow({ row, onPress }: { row: MessageRecord; onPress: () => void }) {
  const html = useMemo(() => drawableHtml(row.content), [row.content]);
  // onPress is handed over twice because the content is a child of the card, outside its pressable
  // row. With both, a press on the heading or on the text opens the same message.
  return (
    <MessageCard
      testID="MessageListView.row"
      badge={messageBadge(row.extension)}
      title={row.title}
      time={row.createTime}
      unread={row.status === 0}
      onPress={onPress}
    >
      <View style={styles.content}>
        <HtmlView
          html={html}
          contentWidth={scaleSizeW(750)}
          onPress={onPress}
          testID="MessageListView.content"
        />
      </View>
    </MessageCard>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: scaleSizeW(24), paddingBottom: scaleSizeW(24) },
});

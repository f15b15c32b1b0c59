/** 公告: the announcements, ten a page; opening one always tells the gateway it was read. */
import { codeText } from '../../workorder/list-detail/WorkOrderTypes';
import { MessageApi, type NoticeRecord } from './MessageApi';
import { noticeBadge } from './MessageBadges';
import { MessageCard, PagedCardList, markRead } from './MessageCard';
import type { MessageListProps } from './MessageListView';
import { MESSAGE_PAGE_SIZE } from './usePagedRows';

/**
 * Kept outside the component so that it is the same function on every drawing; the paging rebuilds
 * its load and refresh callbacks whenever `send` changes.
 */
const sendPage = (pageNum: number) => MessageApi.getNoticeList({ pageNum, pageSize: MESSAGE_PAGE_SIZE });

export function NoticeListView({ navigation }: MessageListProps) {
  const open = (row: NoticeRecord) => {
    const id = row.id;
    // Sent whatever the row's `status`, so a notice already read is marked again. A row whose id
    // reads as empty text gets no mark but still opens.
    if (codeText(id) !== '') markRead('公告', () => MessageApi.readNotice({ id: id! }));
    // Runs without waiting for the read mark, so a slow or refused mark does not hold up the
    // detail.
    navigation.navigate('MessageDetailScene', { detailInfo: row, title: '公告' });
  };
  return (
    <PagedCardList<NoticeRecord>
      label="公告列表"
      testID="NoticeListView"
      send={sendPage}
      renderRow={(row) => (
        <MessageCard
          testID="NoticeListView.row"
          badge={noticeBadge(row.type)}
          title={row.title}
          time={row.createTime}
          unread={row.status === 0}
          onPress={() => open(row)}
        />
      )}
    />
  );
}

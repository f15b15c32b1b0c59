/** The two lists of the message tab against answers of a shape the gateway should not send. */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { MessageApi } from './MessageApi';
import { MessageListView, type MessageListProps } from './MessageListView';
import { NoticeListView } from './NoticeListView';

/**
 * Builds a successful one-page answer whose total counts the bad rows as well, 5 in the case
 * below. The cast to never lets one helper stand in for both requests' differing row types.
 */
const answer = (list: unknown[]) =>
  Promise.resolve({ resultCode: '0', resultMsg: '', data: { list, total: list.length } }) as never;

afterEach(() => jest.restoreAllMocks());

// Each case pairs a list with the request it sends; a wrong pair would leave the mock unused.
test.each([
  ['消息', MessageListView, 'getMessageList'],
  ['公告', NoticeListView, 'getNoticeList'],
] as [string, ComponentType<MessageListProps>, 'getMessageList' | 'getNoticeList'][])(
  '%s: rows that are no record are left out and the others are drawn',
  async (_list, List, request) => {
    // Keeps warnings out of the test output; afterEach restores the console.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest
      .spyOn(MessageApi, request)
      .mockImplementation(() =>
        answer([null, 7, 'x', [], { id: 'A1', title: '工单预警01', status: 0, content: '<p>正文</p>' }]),
      );
    render(<List navigation={{ navigate: jest.fn() }} />);
    // The rows arrive after an asynchronous load, so the title is awaited before the matches are
    // counted.
    await screen.findByText('工单预警01');
    expect(screen.getAllByText('工单预警01')).toHaveLength(1);
  },
);

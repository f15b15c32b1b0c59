/** The home tab's coming-soon notice, as the test gallery shows it. */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { homeNoticeGallery } from './homeNotice';

/**
 * Mounts the sample closed, opens it through its button and checks that either answer takes the
 * message away again. The two queries for the inspection wording make sure that the modal shows
 * the coming-soon text instead.
 */
const Sample = homeNoticeGallery.HomeConfirmInspectModal!;

test.each(['取消', '确认'])('the coming-soon notice, and %s only closes it', (button) => {
  render(<Sample />);
  expect(screen.queryByText('功能火速研发中，敬请期待')).toBeNull();
  fireEvent.press(screen.getByText('打开提示'));
  expect(screen.getByText('功能火速研发中，敬请期待')).toBeTruthy();
  expect(screen.queryByText('确认查验完成')).toBeNull();
  expect(screen.queryByText('确认当前房间已经查验完成，确认后可以继续录入问题！')).toBeNull();
  fireEvent.press(screen.getByText(button));
  expect(screen.queryByText('功能火速研发中，敬请期待')).toBeNull();
});

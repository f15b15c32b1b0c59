/** The gallery's samples of the list's held popups and the assign popup's copy open what they name. */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { gatewaySuite } from '../../test/gatewaySuite';
import { signedIn } from '../../test/signedIn';
import { workorderListGallery } from './workorderList';

const suite = gatewaySuite();

beforeEach(async () => {
  await signedIn(suite, 'service');
});

test.each([
  ['WorkSheetFilterPanel', '筛选'],
  ['WorkSheetConfirmInspectModal', '功能火速研发中，敬请期待'],
  ['AssignEmployeeModalCopy', '刘师傅 (13800001101)'],
])('%s opens on 打开', async (name, shown) => {
  const Sample = workorderListGallery[name]!;
  render(<Sample />);
  expect(screen.queryByText(shown)).toBeNull();
  fireEvent.press(screen.getByText('打开'));
  await screen.findByText(shown);
});

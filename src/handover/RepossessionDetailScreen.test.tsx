/** The handover detail's picture viewer and the back key, against the local gateway. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { gatewaySuite } from '../../test/gatewaySuite';
import { signedIn } from '../../test/signedIn';
import { BackHandler } from '../platform/backHandler';
import { ScanImagesModal } from '../widget/ScanImagesModal';
import { RepossessionDetailScreen } from './RepossessionDetailScreen';

const suite = gatewaySuite();

/**
 * The video sits between the two pictures, so b.png is third among the files but second among the
 * pictures. That lets the test tell an index into the record from an index into the viewer.
 */
const RECORD = {
  id: 'HC1',
  deliveryStatus: 1,
  updateTime: '2026-12-30 10:00:00',
  remark: '',
  houseFileReqDtos: [
    { fileUrl: 'http://files.test/a.png' },
    { fileUrl: 'http://files.test/v.mp4' },
    { fileUrl: 'http://files.test/b.png' },
  ],
};

const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };

beforeEach(() => signedIn(suite, 'engineer'));
afterEach(() => {
  jest.restoreAllMocks();
  Object.values(navigation).forEach((f) => f.mockReset());
});

test('the back key closes an open picture viewer and stays; with none open it leaves', async () => {
  // The handlers are collected instead of registered, so the test can call them itself and read
  // whether they took the key.
  const handlers: (() => boolean)[] = [];
  const removed = jest.fn();
  jest.spyOn(BackHandler, 'addListener').mockImplementation((handler) => {
    handlers.push(handler);
    return { remove: removed };
  });
  await suite.fault({
    path: 'v1/yfHouseCheckDetail/list',
    kind: 'status',
    status: 200,
    body: { resultCode: '0', resultMsg: 'success', data: [RECORD] },
  });
  const route = { params: { id: 'BR1', roomNum: '3-101', roomId: 'H1', deliveryStatus: '1' } };
  const shown = render(<RepossessionDetailScreen navigation={navigation as never} route={route as never} />);
  await screen.findByText('2026-12-30 10:00:00');
  // A handler may set state, hence act(). The answers come back one per collected handler, so
  // [true] also shows that the screen registered a single one.
  const backKey = () => {
    let taken: boolean[] = [];
    act(() => {
      taken = handlers.map((h) => h());
    });
    return taken;
  };

  fireEvent.press(screen.getByLabelText('http://files.test/b.png'));
  // A function, because the props have to be read again after each press; a value kept from the
  // first read would go stale.
  const viewer = () => screen.UNSAFE_getByType(ScanImagesModal).props;
  expect(viewer()).toMatchObject({
    scanImagesVizb: true,
    imageUrls: [{ url: 'http://files.test/a.png' }, { url: 'http://files.test/b.png' }],
    imageShowIndex: 1,
  });
  // The first press is taken and closes the viewer; the second finds it closed and answers false,
  // which leaves the key to whoever handles it next.
  expect(backKey()).toEqual([true]);
  expect(viewer().scanImagesVizb).toBe(false);
  expect(backKey()).toEqual([false]);

  fireEvent.press(screen.getByLabelText('http://files.test/v.mp4'));
  expect(navigation.navigate).toHaveBeenCalledWith('WebviewVideo', { videoURl: 'http://files.test/v.mp4' });
  expect(viewer().scanImagesVizb).toBe(false);
  shown.unmount();
  expect(removed).toHaveBeenCalled();
});

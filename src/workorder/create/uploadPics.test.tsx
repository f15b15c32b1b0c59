/*
 * Checks the attachment grid by rendering it and pressing its tiles, and the viewer's choice of
 * pictures by calling viewerOf directly. The grid functions return plain elements, so their result
 * goes straight to render, with mocks in place of the form's callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Attachment } from './WorkOrderCreateRequest';
import { photoByAddress, uploadPics, uploadPicsAddXing, viewerOf } from './uploadPics';

const photos = (n: number): Attachment[] =>
  Array.from({ length: n }, (_, i) => ({ fileUrl: `p${i}.png`, type: 'photo' }));

describe('attachment grid', () => {
  // The default maximum is ten, so the add tile goes at exactly 10 while the counter stays.
  test.each([
    [0, '0/10', true],
    [9, '9/10', true],
    [10, '10/10', false],
  ])('%d attachments: counter %s, add tile %s', (n, counter, addTile) => {
    render(uploadPics(photos(n), jest.fn(), jest.fn(), jest.fn()));
    expect(screen.getByText('上传附件')).toBeTruthy();
    expect(screen.getByText(counter)).toBeTruthy();
    expect(screen.queryByLabelText('添加附件') !== null).toBe(addTile);
    expect(screen.queryByText(' *')).toBeNull();
  });

  test('taps reach the form with the tapped record; of two with one address only the one tapped', () => {
    // Two distinct objects with equal content: toHaveBeenCalledWith compares by content and could
    // not tell them apart, so the index 1 and the toBe identity check do.
    const list: Attachment[] = [{ fileUrl: 'same.png' }, { fileUrl: 'same.png' }];
    const onAdd = jest.fn();
    const onOpen = jest.fn();
    const onDelete = jest.fn();
    render(uploadPicsAddXing(list, onAdd, onOpen, onDelete, 1, '现场照片'));
    expect(screen.getByText('现场照片')).toBeTruthy();
    expect(screen.getByText(' *')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('附件2'));
    expect(onOpen).toHaveBeenCalledWith(list[1], 1);
    fireEvent.press(screen.getByLabelText('删除附件2'));
    expect(onDelete.mock.calls[0]?.[0]).toBe(list[1]);
    fireEvent.press(screen.getByLabelText('添加附件'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('opening an attachment', () => {
  const a = { fileUrl: 'a.png', type: 'photo' };
  const b = { fileUrl: 'b.mp4', type: 'video' };
  const c = { fileUrl: 'c.png', type: 'photo' };

  test('a photo opens the viewer over the photos only, at its place among them', () => {
    // The video is filtered out before the place is looked up, so c, third in the list, gets index
    // 1.
    expect(viewerOf([a, b, c], c, photoByAddress)).toEqual({
      imageUrls: [{ url: 'a.png' }, { url: 'c.png' }],
      index: 1,
    });
  });

  test('a video opens no viewer; an ".mp4" address never joins one', () => {
    expect(viewerOf([a, b, c], b, photoByAddress)).toBeUndefined();
    // photoByAddress ignores the type, so this record drops out although it says "photo".
    const misnamed = { fileUrl: 'd.mp4', type: 'photo' };
    expect(viewerOf([misnamed, a], a, photoByAddress)?.imageUrls).toEqual([{ url: 'a.png' }]);
  });
});

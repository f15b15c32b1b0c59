/**
 * The photo sheet, picture viewer, web viewer and image editor in the browser, with the real file
 * input, canvas compression and the gateway's object storage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { solidPng } from '../test/images';
import { openGallery } from './gallery';
import { browserSuite, settled, takeExpectedProblems } from './harness';
import './hooks';

const suite = browserSuite();

async function signIn(page: Page) {
  // The first visit opens Login, which clears the session keys: sign in after that.
  await page.getByPlaceholder('账号').waitFor();
  await settled(page);
  await page.evaluate(async () => {
    const { AuthUtil, HttpClient } = window.__kelo;
    const answer = await HttpClient<{ token: string }>({
      url: 'v2/user/token',
      app: 'identity',
      method: 'POST',
      data: { userName: 'zhanggong', password: 'Kelo#1001', loginType: '1', loginSource: 'kf-app' },
    });
    await AuthUtil.saveCookie(answer.data.token);
  });
}

/** Taps a row of the sheet and answers the file choice it opens, as a user would. */
async function choose(page: Page, row: '拍照' | '从相册获取') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(row).click();
  return chooser;
}
const results = async (page: Page) =>
  JSON.parse(await page.getByTestId('Gallery.result').innerText()) as { fileUrl: string; type: string }[];
const posts = async () =>
  (await suite.app.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/oss'));

test('a picked photo is compressed, uploaded and shown back from storage; the web viewer opens it', async () => {
  const { page } = await suite.open();
  await signIn(page);
  await openGallery(page, 'TakeMediaModal');

  await page.getByTestId('Gallery.open').click();
  const album = await choose(page, '从相册获取');
  assert.equal(await album.element().getAttribute('capture'), null);
  assert.equal(await album.element().getAttribute('accept'), 'image/*');
  await album.setFiles({
    name: 'site.png',
    mimeType: 'image/png',
    buffer: solidPng(1600, 1200, [200, 40, 40]),
  });
  await page.getByTestId('Gallery.photo').waitFor();
  const [photo] = await results(page);
  assert.equal(photo?.type, 'photo');
  assert.match(photo!.fileUrl, new RegExp(`^${suite.app.url}/oss/kelo-assets/assets/\\d+\\.site\\.png$`));
  const stored = Buffer.from(await (await fetch(photo!.fileUrl)).arrayBuffer());
  assert.equal(stored.subarray(0, 2).toString('hex'), 'ffd8', 'stored as the compressed JPEG');
  // Shown back from the storage address, at the compressed size.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="Gallery.photo"] img');
    return img?.complete && img.naturalWidth === 1280 && img.naturalHeight === 960;
  });

  // The camera asks the phone's camera through `capture`; a cancelled choice delivers nothing.
  await page.getByTestId('Gallery.open').click();
  const camera = await choose(page, '拍照');
  assert.equal(await camera.element().getAttribute('capture'), 'environment');
  await camera.element().dispatchEvent('cancel');
  await page.locator('input[type=file]').waitFor({ state: 'detached' });

  // A failed upload hands nothing back and says so.
  await suite.app.fault({ path: '/oss/kelo-assets', kind: 'status', status: 500, times: 1 });
  await page.getByTestId('Gallery.open').click();
  await (
    await choose(page, '从相册获取')
  ).setFiles({
    name: 'b.png',
    mimeType: 'image/png',
    buffer: solidPng(8, 8, [0, 0, 0]),
  });
  await page.getByText('图片上传失败，请重试').waitFor();
  assert.equal((await results(page)).length, 1);
  assert.equal((await posts()).length, 2);
  takeExpectedProblems(page, /status of 500/);

  // The web viewer: the stored photo loads; a missing file and a script address do not.
  await page.evaluate((url) => window.__kelo.navigate('WebviewVideo', { videoURl: url }), photo!.fileUrl);
  await page.getByText('加载成功！').waitFor();
  await page.getByRole('heading', { name: '查看视频' }).waitFor();
  const frame = page.locator('iframe[data-testid="WebviewVideo.view"]');
  assert.equal(await frame.getAttribute('src'), photo!.fileUrl);
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-popups allow-downloads');

  await page.evaluate(
    (url) => window.__kelo.navigate('WebviewVideo', { videoURl: url, headerTitle: '查看文件' }),
    `${suite.app.url}/oss/kelo-assets/assets/missing.pdf`,
  );
  await page.getByRole('heading', { name: '查看文件' }).waitFor();
  await page.getByText('文件加载失败').waitFor();
  takeExpectedProblems(page, /status of 404/);

  await page.evaluate(
    (url) => window.__kelo.navigate('WebviewVideo', { videoURl: url }),
    `${suite.app.url}/x.mp4`,
  );
  await page.locator('video[data-testid="WebviewVideo.view"]').waitFor();
  await page.getByText('文件加载失败').waitFor();
  takeExpectedProblems(page, /status of 404/);

  await page.evaluate(() => window.__kelo.navigate('WebviewVideo', { videoURl: 'javascript:alert(1)' }));
  await page.getByText('无法打开该地址').first().waitFor();
  assert.equal(await page.locator('iframe[src^="javascript"]').count(), 0);
});

test('the picture viewer opens at its position, swipes back, and closes on a tap or a pull down', async () => {
  const { page } = await suite.open();
  await openGallery(page, 'ScanImagesModal');
  const viewer = page.getByTestId('ScanImagesModal');
  const shown = () =>
    page
      .locator('[data-testid="ScanImagesModal.current"] img')
      .getAttribute('src')
      .then((src) => /fill%3D%22(\w+)%22/.exec(src ?? '')?.[1]);
  const shows = async (colour: string) => {
    for (let tries = 0; (await shown()) !== colour; tries++) {
      if (tries > 20) assert.equal(await shown(), colour);
      await page.waitForTimeout(100);
    }
  };
  await viewer.waitFor();
  await shows('blue');
  assert.equal(await page.getByTestId('ScanImagesModal.index').innerText(), '3/3');

  const box = (await viewer.boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  const drag = async (dx: number, dy: number) => {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + dx / 2, cy + dy / 2, { steps: 4 });
    await page.mouse.move(cx + dx, cy + dy, { steps: 4 });
    await page.mouse.up();
  };
  await drag(box.width * 0.35, 0);
  await shows('green');
  await drag(box.width * 0.35, 0);
  await shows('red');
  await drag(box.width * 0.35, 0);
  assert.equal(await page.getByTestId('ScanImagesModal.index').innerText(), '1/3');

  // A long press lands on the viewer, never on a picture that the browser would offer to save.
  assert.equal(await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.tagName, [cx, cy]), 'DIV');

  await page.mouse.click(cx, cy);
  await viewer.waitFor({ state: 'detached' });
  await page.getByText('onCancel with the flag false').waitFor();

  await page.getByTestId('Gallery.open').click();
  await viewer.waitFor();
  await drag(0, 200);
  await viewer.waitFor({ state: 'detached' });
  assert.equal(
    await page.getByTestId('Gallery.result').innerText(),
    'onCancel with the flag false\nonCancel with the flag false',
  );
});

test('the image editor draws on a photo, takes back a stroke, and saves the marked-up photo to storage', async () => {
  const { page } = await suite.open();
  await signIn(page);
  const open = (isNoDirect = false) =>
    page.evaluate(async (isNoDirect) => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 200;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#0000ff';
      context.fillRect(0, 0, 300, 200);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      const edited: string[] = ((window as unknown as { edited: string[] }).edited ??= []);
      window.__kelo.navigate('ImageEditorScreen', {
        localImage: { fileUrl: URL.createObjectURL(blob), type: 'photo' },
        // A bound method: the test runner's transform would wrap a function written here.
        editCallBack: edited.push.bind(edited),
        isNoDirect,
      });
    }, isNoDirect);
  const edited = () => page.evaluate(() => (window as unknown as { edited: string[] }).edited);
  await open();
  await page.getByRole('heading', { name: '图片编辑' }).waitFor();
  const canvas = page.getByTestId('ImageEditorScreen.canvas.canvas');
  await canvas.waitFor();
  const box = (await canvas.boundingBox())!;
  const at = (fx: number, fy: number) => [box.x + box.width * fx, box.y + box.height * fy] as const;
  const stroke = async (fy: number) => {
    await page.mouse.move(...at(0.4, fy));
    await page.mouse.down();
    await page.mouse.move(...at(0.6, fy), { steps: 8 });
    await page.mouse.up();
  };
  await stroke(0.3); // red, the first colour
  await page.getByTestId('ImageEditorScreen.color.#00C853').click();
  await stroke(0.7); // green, then taken back
  await page.getByText('撤销').click();

  // A refused policy keeps the editor open with its strokes; 保存 works again afterwards.
  await suite.app.fault({
    path: 'v1/yomberix/objectstorage/policy/1000000000000000001/getpolicy',
    kind: 'refuse',
    message: '凭证服务不可用',
    times: 1,
  });
  await page.getByText('保存').click();
  await page.getByText('图片上传失败，请重试').waitFor();
  assert.deepEqual(await edited(), []);
  await page.getByText('保存').click();
  await page.waitForFunction(() => (window as unknown as { edited: string[] }).edited.length === 1);
  await canvas.waitFor({ state: 'detached' });
  const [address] = await edited();
  assert.match(address!, new RegExp(`^${suite.app.url}/oss/kelo-assets/assets/\\d+\\.\\d+\\.png$`));

  // What storage holds: the photo, the kept red stroke, no green one, and transparency around the photo.
  const [kept, undone, edge] = await page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const context = c.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // One 5 by 5 patch of RGBA pixels around each point, given as shares of the width and height.
    return [
      [0.5, 0.3],
      [0.5, 0.7],
      [0.01, 0.5],
    ].map(([fx, fy]) => {
      const { data } = context.getImageData(
        Math.round(c.width * fx!) - 2,
        Math.round(c.height * fy!) - 2,
        5,
        5,
      );
      const px: number[][] = [];
      for (let i = 0; i < data.length; i += 4) px.push([data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!]);
      return px;
    });
  }, address!);
  assert.ok(
    kept!.some(([r, g, b]) => r! > 200 && g! < 80 && b! < 80),
    'the red stroke is saved',
  );
  assert.ok(
    undone!.every(([r, g, b]) => b! > 200 && r! < 60 && g! < 60),
    'the undone stroke is gone',
  );
  assert.ok(
    edge!.every(([, , , a]) => a === 0),
    'outside the photo stays transparent',
  );

  // Kept on the phone: the saved file itself comes back, and nothing is sent.
  const before = (await suite.app.requests()).length;
  await open(true);
  await canvas.waitFor();
  await stroke(0.5);
  await page.getByText('保存').click();
  await canvas.waitFor({ state: 'detached' });
  const local = (await edited())[1]!;
  assert.match(local, /^blob:/);
  assert.equal(
    await page.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), local),
    'image/png',
  );

  // Leaving by the back button hands nothing back and sends nothing.
  await open();
  await canvas.waitFor();
  await page.getByLabel('返回').click();
  await canvas.waitFor({ state: 'detached' });
  assert.equal((await edited()).length, 2);
  assert.equal((await suite.app.requests()).length, before);
});

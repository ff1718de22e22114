/*
 * Runs `ImageUtil.saveImage` from download to gallery, with a local server that has one image and
 * a `FakeGallery` set as the platform. Each test arranges the fake's permission and answer, then
 * reads the outcome from the toast, the count of open indicators and what the fake recorded. The
 * gallery is new and `hits` is emptied before every test. `saveFileName` is checked apart, from a
 * table.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeGallery } from '../platform/gallery/fake_gallery';
import { setGalleryPlatform } from '../platform/gallery';
import { ImageUtil, saveFileName } from './image_util';
import { Loading, Toast } from './toast';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
let server: Server;
let base = '';
/**
 * Addresses the server was asked for, so a test can show that no download began.
 */
const hits: string[] = [];

beforeAll(async () => {
  server = createServer((request, reply) => {
    hits.push(request.url ?? '');
    if (request.url === '/img/car.png') {
      reply.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
    } else {
      reply.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let gallery: FakeGallery;
beforeEach(() => {
  gallery = new FakeGallery();
  setGalleryPlatform(gallery);
  // Emptied in place, since the server's callback writes to this same array.
  hits.length = 0;
});
afterEach(() => {
  setGalleryPlatform(null);
});

describe('ImageUtil.saveImage', () => {
  it('downloads the image and hands its bytes to the gallery at quality 80', async () => {
    await ImageUtil.saveImage(`${base}/img/car.png`);
    expect(Toast.current).toBe('保存成功');
    expect(Loading.count).toBe(0);
    expect(gallery.saved).toHaveLength(1);
    expect(gallery.saved[0]).toMatchObject({ quality: 80, name: 'car.png' });
    expect(Buffer.from(await gallery.saved[0].image.arrayBuffer())).toEqual(PNG);
  });

  // Each `arrange` sets up the fake and returns the address. It is a function because `base` and
  // `gallery` have no value yet when the table is built.
  it.each([
    ['no address', () => null, '保存失败，图片不存在！'],
    ['permission refused at the status and at the request', (g: FakeGallery) => ((g.status = 'denied'), `${base}/img/car.png`), '无法存储图片，请先授权！'],
    ['a saver answer of isSuccess false', (g: FakeGallery) => ((g.answer = { isSuccess: false }), `${base}/img/car.png`), '图片保存失败'],
    ['no saver answer', (g: FakeGallery) => ((g.answer = null), `${base}/img/car.png`), '图片保存失败'],
    ['a saver that throws', (g: FakeGallery) => ((g.failure = new Error('MediaStore error')), `${base}/img/car.png`), '图片保存失败'],
    ['a missing image', () => `${base}/img/gone.png`, '图片下载失败'],
    ['a refused connection', () => 'http://127.0.0.1:1/x.png', '图片下载失败'],
  ])('toasts the failure for %s and closes the indicator', async (_name, arrange, text) => {
    const url = arrange(gallery);
    // Another wait's indicator stays open; the save's own is closed.
    const other = Loading.show();
    // A failed save still resolves; the toast is what tells the failures apart.
    await expect(ImageUtil.saveImage(url)).resolves.toBeUndefined();
    expect(Toast.current).toBe(text);
    // Two would mean the save left its own indicator open, zero that it closed the other one too.
    expect(Loading.count).toBe(1);
    other.close();
    expect(Loading.count).toBe(0);
  });

  it('refused twice asks once and downloads nothing', async () => {
    gallery.status = 'denied';
    gallery.requestAnswers = ['denied'];
    await ImageUtil.saveImage(`${base}/img/car.png`);
    // One check, then one request, and no second try after the refusal. The empty `hits` shows
    // that permission is settled before the download.
    expect(gallery.requests).toEqual(['check', 'request']);
    expect(hits).toEqual([]);
  });

  it('a permission granted on request saves', async () => {
    gallery.status = 'prompt';
    gallery.requestAnswers = ['granted'];
    await ImageUtil.saveImage(`${base}/img/car.png`);
    expect(Toast.current).toBe('保存成功');
  });

  it('an answer without "isSuccess" counts as saved', async () => {
    // Only an explicit false counts as failure here, whereas a null answer fails in the table
    // above.
    gallery.answer = {};
    await ImageUtil.saveImage(`${base}/img/car.png`);
    expect(Toast.current).toBe('保存成功');
  });

  it('asks for no permission where the platform needs none', async () => {
    gallery.needsPermission = false;
    // Denied on purpose: the save succeeds only if the status is never consulted.
    gallery.status = 'denied';
    await ImageUtil.saveImage(`${base}/img/car.png`);
    expect(gallery.requests).toEqual([]);
    expect(Toast.current).toBe('保存成功');
  });
});

describe('saveFileName', () => {
  // The name is the last path segment without its query, and the type gives the ending. In the
  // second row the encoded slashes count as separators, leaving "passwd" plus ".png". Without a
  // segment the name is "image"; with an empty type the ending is ".jpg".
  it.each([
    ['http://h/a/b/photo.jpg', 'image/jpeg', 'photo.jpg'],
    ['http://h/a/%2E%2E%2Fetc%2Fpasswd', 'image/png', 'passwd.png'],
    ['http://h/', 'image/webp', 'image.webp'],
    ['http://h/x/upload?name=1', '', 'upload.jpg'],
  ])('%s as %s is saved as %s', (url, mime, name) => {
    expect(saveFileName(url, mime)).toBe(name);
  });
});

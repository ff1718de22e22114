/*
 * Checks VIN recognition from a photo, first the image size reader on its own and then the
 * endpoint over HTTP. Small images are built in memory, wrapped in a multipart form and posted;
 * the answer is then compared with what the server recorded about the upload. The recognised VIN
 * is also passed on to the look-up service, since the two have to agree.
 */
import { describe, expect, it } from 'vitest';
import { STAND_IN } from '../scripts/stand_in_env.js';
import { imageSize, pngImage } from './lib/images.js';
import { CLIENT_HEADER, useStandIn } from './test_support.js';

const PATH = '/car/api/api/vin/identification';

/** A JPEG header with only a frame header: enough for the size reader. */
function jpegOf(width, height) {
  // An application segment before the frame header, so a size reader has to step over it by its
  // length, 0x0010 or 16 bytes with the length field included.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0, 0, 1, 0, 1, 0, 0]);
  // Height comes before width, each as two bytes with the high one first: for 640 by 62 they are
  // 0, 62 and then 2, 128, as 2 * 256 + 128 = 640.
  const sof = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof, Buffer.from([0xff, 0xd9])]);
}

/**
 * Without bytes the form still gets another field, so it arrives as a multipart body that merely
 * lacks the file.
 */
function form(bytes, name = 'temp.jpg', field = 'file') {
  const body = new FormData();
  // The neutral type gives no hint of the format, so the 'jpg' kind recorded below must come from
  // the bytes.
  if (bytes) body.append(field, new Blob([bytes], { type: 'application/octet-stream' }), name);
  else body.append('other', 'x');
  return body;
}

describe('VIN recognition stand-in', () => {
  const standIn = useStandIn();

  it('reads the sizes of PNG and JPEG bytes', () => {
    expect(imageSize(pngImage('band', 37, 11))).toEqual({ width: 37, height: 11 });
    expect(imageSize(jpegOf(640, 62))).toEqual({ width: 640, height: 62 });
    expect(imageSize(Buffer.from('not an image at all'))).toBeNull();
  });

  it('answers a VIN that the VIN service decodes and records the upload size', async () => {
    // Clears the log so that the first request recorded under this path is the upload made here.
    await standIn.clearRequests();
    const res = await standIn.call(PATH, { method: 'POST', headers: CLIENT_HEADER, body: form(jpegOf(640, 62)) });
    expect(res.json).toMatchObject({ code: 200, success: true, data: 'LFV2A2BUXL4512873' });
    const [recorded] = await standIn.requests(PATH);
    expect(recorded.image).toEqual({ filename: 'temp.jpg', mimetype: 'application/octet-stream', kind: 'jpg', width: 640, height: 62 });
    // Ties the fixed VIN to the look-up data: changing one without the other fails here.
    const query = new URLSearchParams({ account: STAND_IN.companyCode, password: STAND_IN.vinPassword, vin: res.json.data });
    const decoded = await standIn.call(`/vin/api/open/100001?${query}`);
    expect(decoded.json.code).toBe(200);
    expect(decoded.json.data.length).toBeGreaterThan(0);
  });

  it.each([
    ['no file', form(null), '请上传车架号图片'],
    ['a file that is not an image', form(Buffer.from('%PDF-1.7 not an image, really')), '只能识别 JPG 或 PNG 图片'],
  ])('refuses %s', async (_name, body, msg) => {
    const res = await standIn.call(PATH, { method: 'POST', headers: CLIENT_HEADER, body });
    expect(res.json).toMatchObject({ success: false, msg });
    expect(res.json.code).not.toBe(200);
  });

  it('needs the client credential', async () => {
    const res = await standIn.call(PATH, { method: 'POST', body: form(jpegOf(10, 10)) });
    // Accepts either form of refusal: the envelope's code if the answer decodes, otherwise the
    // HTTP status.
    expect(res.json?.code ?? res.status).not.toBe(200);
  });
});

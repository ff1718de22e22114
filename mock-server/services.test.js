/*
 * Checks what the mock server offers around its data calls: CORS headers, the update manifest and
 * package, static pages, generated images and exact numbers in JSON bodies. The tests up to the
 * images send HTTP requests to one shared server and only read from it. The JSON test builds a
 * server of its own, because it adds a route.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './test_support.js';

const api = useStandIn({ reset: false });

describe('CORS', () => {
  it('allows the "Authorization" and "Blade-Auth" headers in a preflight', async () => {
    const res = await fetch(`${api.url}/store/blade-api/project/listNoPage`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,blade-auth,content-type',
      },
    });
    // A browser sends its preflight without credentials, so it has to be answered before any
    // credential check.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Header names are compared in lower case, but their order and the ", " between them still
    // count.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toBe('authorization, blade-auth, content-type');
  });

  it('marks refusals as readable by the page too', async () => {
    const res = await fetch(`${api.url}/store/blade-api/project/listNoPage`, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(res.status).toBe(401);
    // Without this header a browser would hide the 401 from the page's script, which would see
    // only a failed request.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });
});

describe('update manifest and package', () => {
  it('serves "version.json" with its four fields', async () => {
    const { json } = await api.call('/oss/velmora_smart_shop/version.json');
    expect(Object.keys(json)).toEqual(['newVersion', 'title', 'downloadUrl', 'content']);
    // The link is built from the running server's own address, so the download stays on this
    // server.
    expect(json.downloadUrl).toBe(`${api.url}/oss/velmora_smart_shop/app-release.apk`);
    expect(json.content.every((line) => typeof line === 'string')).toBe(true);
  });

  it('serves a package the download can fetch', async () => {
    const res = await fetch(`${api.url}/oss/velmora_smart_shop/app-release.apk`);
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    // An APK is a ZIP archive, and those begin with the letters "PK".
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 2).toString('latin1')).toBe('PK');
  });
});

describe('pages and images', () => {
  it.each([
    ['/store/zyk/serviceTerm.html', '服务条款'],
    ['/store/zyk/privacyAgreement.html', '隐私协议'],
  ])('serves %s with the title "%s", without any header', async (path, title) => {
    const res = await api.call(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.text).toContain(`<title>${title}</title>`);
  });

  it('serves a test page whose "关闭" button posts { handler: \'pop\' } to the parent', async () => {
    const { text } = await api.call('/store/zyk/pop_test.html');
    expect(text).toContain('>关闭</button>');
    // Compares the page's source literally, so even other quotes or spaces in its script fail
    // here.
    expect(text).toContain("window.parent.postMessage({ handler: 'pop' }, '*')");
  });

  // A URL parser resolves "../index.js" to "/store/index.js", while "..%2Findex.js" stays one
  // segment and reaches the page route as a name.
  it.each(['../index.js', '..%2Findex.js', 'unknown.html'])('serves nothing outside its pages: %s', async (name) => {
    expect((await api.call(`/store/zyk/${name}`)).status).toBe(404);
  });

  // The second path matches the "newinterface:name" route with the name "guide_cvt_01.jpg".
  // imageRoute sends PNG whatever the extension says.
  it.each([
    ['/car/productimg/mobil1_0w40.png'],
    ['/car/newdata/newinterfaceguide_cvt_01.jpg'],
  ])('serves a PNG image at %s', async (path) => {
    const res = await fetch(api.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Byte 0 of the PNG signature is not a letter, so the comparison starts at byte 1.
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  // "missing.png" is a well-formed image name, so the 404 comes from the test for "missing" in
  // imageRoute.
  it('has no image for a name containing "missing"', async () => {
    expect((await fetch(`${api.url}/car/productimg/missing.png`)).status).toBe(404);
  });
});

describe('JSON bodies', () => {
  it('reach the handlers with 19-digit ids and 100.0 exactly', async () => {
    const { buildMockServer } = await import('./index.js');
    const { sendJson } = await import('./lib/json.js');
    // A separate server, since Fastify takes no new routes once it is listening. inject then calls
    // it without opening a port.
    const app = await buildMockServer();
    app.post('/echo', async (request, reply) => sendJson(reply, { id: request.body.id, balance: request.body.balance }));
    const res = await app.inject({
      method: 'POST', url: '/echo', headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '{"id":1792834455109283841,"balance":100.0}',
    });
    // The id is odd and above 2^60, where a double holds only multiples of 256, so passing through
    // a plain number would change it; 100.0 would come back as 100.
    expect(res.body).toBe('{"id":1792834455109283841,"balance":100.0}');
    await app.close();
  });
});

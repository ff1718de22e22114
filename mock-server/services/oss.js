// Cloud storage, under "/oss": the update manifest and the package in the
// folder "velmora_smart_shop". Fetched with a plain client, no headers.
import { loadFixture, sendJson } from '../lib/json.js';

export const OSS_PREFIX = '/oss';
const FOLDER = '/velmora_smart_shop';

/**
 * The smallest valid zip archive (an end-of-central-directory record only):
 * a stand-in package the download can fetch; it installs nothing.
 */
const DUMMY_APK = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]);

export default async function ossService(app) {
  app.state.define('manifest', ({ origin }) => loadFixture('version.json', origin));

  app.get(`${FOLDER}/version.json`, async (_request, reply) => sendJson(reply, app.state.get('manifest')));

  app.get(`${FOLDER}/app-release.apk`, async (_request, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', 'attachment; filename="app-release.apk"')
      .send(DUMMY_APK));
}

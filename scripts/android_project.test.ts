/*
 * Checks the Android project by reading its source files as text, with no Android build. The
 * manifest is loaded once and shared by the tests; small regular-expression helpers pick out
 * elements, their attributes and provider paths. Several expectations come from the plugins' own
 * files in node_modules, so the packages must be installed first. The last group runs the network
 * security generator and compares its output with the committed file.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { STAND_IN, standInEnv } from './stand_in_env.js';
import { NETWORK_SECURITY_FILE, networkSecurityXml, plainHttpHosts } from './network_security.js';

/**
 * Resolving '..' gives a folder URL, so root ends in a slash; `read` relies on that and joins
 * paths without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(`${root}${path}`, 'utf8');
const main = 'android/app/src/main';
/**
 * Read as the module loads, so a missing manifest fails the whole file, not one test.
 */
const manifest = read(`${main}/AndroidManifest.xml`);

/** The attributes of an element's opening tag. */
function attributes(tag: string): Record<string, string> {
  // For example, `android:exported="true"` gives the key android:exported with the value true.
  // Only double-quoted values with no space around the equals sign are seen, and a repeated name
  // keeps its last value.
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** Each `<name …>` element of `xml`: its attributes and, for one with a body, the body's text. */
function elements(xml: string, name: string): { attrs: Record<string, string>; body: string }[] {
  const found: { attrs: Record<string, string>; body: string }[] = [];
  // The lazy attribute part lets a closing "/>" be tried before a plain ">", so a self-closing
  // element leaves group 3 undefined. A body ends at the first closing tag of the same name, so
  // elements nested in their own kind would be cut short.
  const pattern = new RegExp(`<${name}\\b([^>]*?)(/>|>([\\s\\S]*?)</${name}>)`, 'g');
  // XML comments go first, so an element that is commented out is not found.
  for (const m of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(pattern)) found.push({ attrs: attributes(m[1]), body: m[3] ?? '' });
  return found;
}

/** The path entries of a FileProvider paths file, as "kind path". */
function providerPaths(xml: string): string[] {
  // `<cache-path name="u" path="update/" />` becomes "cache-path update/". Sorting makes the
  // result independent of the order in the file.
  return [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<([\w-]+-path)\b([^>]*)\/>/g)].map((m) => `${m[1]} ${attributes(m[2]).path}`).sort();
}

describe('the Android manifest', () => {
  const application = elements(manifest, 'application')[0].attrs;

  it('keeps the app\'s data out of backups and transfers to another phone', () => {
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = read(`${main}/res/xml/data_extraction_rules.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // With the g flag, match gives whole strings such as `domain="file" path="."`, and the piece
      // after the first quote is the domain. A path other than "." does not match, so a domain
      // covered only in part counts as absent.
      const excluded = elements(rules, section)[0].body.match(/domain="(\w+)" path="\."/g) ?? [];
      expect(excluded.map((e) => e.split('"')[1]).sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    }
  });

  it('exports only the launcher and the two WeChat activities, declared as the WeChat plugin documents them', () => {
    // The list keeps the manifest's order, and the checks below rely on it: index 0 is the
    // launcher, 1 and 2 the WeChat activities.
    const exported = elements(manifest, 'activity').filter((a) => a.attrs['android:exported'] === 'true');
    expect(exported.map((a) => a.attrs['android:name'])).toEqual(['.MainActivity', '.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity']);
    for (const activity of exported.slice(1)) {
      // Compares the whole attribute map, so an extra attribute fails as much as a missing one.
      expect(activity.attrs).toEqual({
        'android:name': activity.attrs['android:name'],
        'android:exported': 'true',
        'android:label': '@string/app_name',
        'android:launchMode': 'singleTask',
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      });
    }
    // Runs of whitespace become one space, so indenting the manifest differently changes nothing.
    const filters = (body: string) => elements(body, 'intent-filter').map((f) => f.body.replace(/\s+/g, ' ').trim());
    expect(filters(exported[1].body)).toEqual(['<action android:name="android.intent.action.VIEW" /> <category android:name="android.intent.category.DEFAULT" />']);
    // Without an intent filter, this activity is reached only by naming its component.
    expect(filters(exported[2].body)).toEqual([]);
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      const java = read(`${main}/java/com/tessaro/shop/wxapi/${name}.java`);
      expect(java).toMatch(new RegExp(`public class ${name} extends WechatResponseActivity \\{\\}`));
    }
  });

  it('the WeChat SDK is a dependency of the app, in the WeChat plugin\'s version (the callback activities compile against it)', () => {
    const plugin = read('node_modules/@capgo/capacitor-wechat/android/build.gradle').match(/"(com\.tencent\.mm\.opensdk:[^"]+)"/)?.[1];
    // Guards the next check: had no coordinate been found, that one would search for the text
    // "undefined".
    expect(plugin).toMatch(/^com\.tencent\.mm\.opensdk:wechat-sdk-android/);
    expect(read('android/app/build.gradle')).toContain(`implementation "${plugin}"`);
  });

  it('asks for no storage permission (the media plugin needs none); one declared would stop at Android 9', () => {
    const storage = elements(manifest, 'uses-permission').filter((p) => /EXTERNAL_STORAGE|READ_MEDIA/.test(p.attrs['android:name']));
    // API level 28 is Android 9. A permission without maxSdkVersion gives undefined, which is not
    // '28', so it stays in the list and fails.
    expect(storage.filter((p) => p.attrs['android:maxSdkVersion'] !== '28')).toEqual([]);
  });
});

describe('the file providers', () => {
  it('the app\'s provider keeps every path of the in-app browser\'s own, which it shadows, and no external storage', () => {
    const browser = providerPaths(read('node_modules/@capgo/inappbrowser/android/src/main/res/xml/file_paths.xml'));
    const app = providerPaths(read(`${main}/res/xml/file_paths.xml`));
    // The app may share more paths than the browser plugin, but not fewer.
    expect(app).toEqual(expect.arrayContaining(browser));
    // The prefix names shared external storage only; an external-files-path entry would not match
    // it.
    expect(app.filter((p) => p.startsWith('external-path'))).toEqual([]);
    const provider = elements(manifest, 'provider')[0];
    // Single quotes keep `${applicationId}` as literal text; the Android build fills it in.
    expect(provider.attrs['android:authorities']).toBe('${applicationId}.fileprovider');
    expect(provider.body).toContain('android:resource="@xml/file_paths"');
  });

  it('the update installer\'s provider (the file opener\'s) shares only the update folder', () => {
    const opener = read('node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml');
    // An app's resource overrides a library's of the same name, so the plugin must still use this
    // name for the app's file to take effect.
    expect(opener).toContain('android:resource="@xml/file_opener_paths"');
    // An exact list, unlike the check above: one more shared path fails.
    expect(providerPaths(read(`${main}/res/xml/file_opener_paths.xml`))).toEqual(['cache-path update/', 'files-path update/']);
  });
});

describe('plain HTTP on the phone', () => {
  // Each row gives a title, the settings and the hosts expected. In the image-host row, two
  // addresses differing in letter case, path and port come down to one host, and the http address
  // under OTHER adds none.
  it.each([
    ['the committed settings (every address https, or none)', {}, []],
    ['https addresses only', { VITE_STORE_BASE: 'https://store.example.com', VITE_LEGAL_BASE: 'https://store.example.com' }, []],
    ['the stand-in\'s settings', standInEnv(7300), ['127.0.0.1']],
    [
      'a plain-HTTP image host beside https services',
      { VITE_STORE_BASE: 'https://store.example.com', VITE_PRODUCT_IMAGE_BASE: 'http://img.Example.com/x', VITE_GUIDE_IMAGE_BASE: 'http://img.example.com:8080', OTHER: 'http://not.a.setting' },
      ['img.example.com'],
    ],
    ['a value that is no address', { VITE_TENANT_ID: '000000', VITE_HTTP_TIMEOUT_MS: '15000' }, []],
  ])('%s: cleartext for those hosts only', (_name, env, hosts) => {
    expect(plainHttpHosts(env as Record<string, string>)).toEqual(hosts);
  });

  it('the committed configuration refuses cleartext everywhere, and the manifest uses it', () => {
    // The committed file must equal the generator's output for no hosts character for character,
    // so a hand edit fails here.
    expect(read(NETWORK_SECURITY_FILE)).toBe(networkSecurityXml([]));
    expect(networkSecurityXml([])).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(networkSecurityXml([])).not.toContain('domain-config');
    expect(networkSecurityXml(['127.0.0.1'])).toContain('<domain includeSubdomains="false">127.0.0.1</domain>');
    expect(elements(manifest, 'application')[0].attrs['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(STAND_IN.wechatAppId).toMatch(/^wx/);
  });
});

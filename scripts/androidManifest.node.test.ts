// The Android project that `expo prebuild` makes from the app's settings, made in a
// copy of the project under the temporary folder: the project itself is never touched.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
// What app.config.ts reads, and the pictures app.json names.
const COPIED = [
  'app.json',
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'assets',
  'src/config/addresses.ts',
];

// The Firebase plugin needs the file to be there; nothing in it is real.
const PLACEHOLDER_SERVICES = {
  project_info: { project_number: '1', project_id: 'placeholder', storage_bucket: 'placeholder.appspot.com' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:0000000000000000',
        android_client_info: { package_name: 'com.lumivantis' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};

/**
 * Both are set in beforeAll: `dir` is the temporary folder removed at the end, `project` the copy
 * of the app inside it.
 */
let dir: string;
let project: string;
/**
 * Read while the file loads, before beforeAll runs the prebuild, so the last test can compare
 * before and after even where an `android` folder already exists.
 */
const hadAndroid = existsSync(path.join(ROOT, 'android'));

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'lumivantis-prebuild-'));
  project = path.join(dir, 'app');
  for (const entry of COPIED) {
    // cpSync makes missing parent folders, which `src/config/addresses.ts` needs and which also
    // creates `app` itself; `recursive` is there for the `assets` folder.
    cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  // A link spares copying the dependencies and still lets the copy resolve them. The clean-up
  // removes the link, not the folder it points to.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  writeFileSync(path.join(project, 'google-services.json'), JSON.stringify(PLACEHOLDER_SERVICES));

  // The build's own settings only: no address of a local run.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  // The child's limit of 120 s is shorter than the hook's 130 s, so a stuck prebuild is stopped
  // here first and its output still reaches the error below.
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: project,
      env,
      encoding: 'utf8',
      timeout: 120_000,
    },
  );
  // The status is null when the command was stopped by the timeout or could not start, so those
  // cases throw too.
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
}, 130_000);

afterAll(() => {
  // `dir` is still undefined if making the temporary folder failed.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const read = (file: string) => readFileSync(path.join(project, 'android', file), 'utf8');

/** The attributes of every `<tag ...>` in an XML text. */
function tags(xml: string, tag: string): Record<string, string>[] {
  // The lazy group and the optional slash read both `<x ...>` and `<x ... />`. Prefixes stay in
  // the keys: `<activity android:name=".MainActivity">` gives `{ 'android:name': '.MainActivity'
  // }`.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries(
      [...attributes.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
    ),
  );
}

describe('the Android manifest', () => {
  // A function, because describe bodies run before beforeAll has made the manifest. Entries with
  // `tools:node="remove"` tell the manifest merger to drop a permission, so they do not count as
  // requests.
  const requested = () =>
    tags(read('app/src/main/AndroidManifest.xml'), 'uses-permission')
      .filter((permission) => permission['tools:node'] !== 'remove')
      .map((permission) => permission['android:name']);

  it('asks for the notification, microphone and camera permissions', () => {
    expect(requested()).toEqual(
      expect.arrayContaining([
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.RECORD_AUDIO',
        'android.permission.CAMERA',
      ]),
    );
  });

  it('asks for no window over other apps, and removes any a library asks for', () => {
    expect(requested()).not.toContain('android.permission.SYSTEM_ALERT_WINDOW');
    // Looks at the unfiltered tags, since `requested` hides this entry. Leaving the permission out
    // would not be enough: a library's manifest could still bring it in at the merge.
    expect(tags(read('app/src/main/AndroidManifest.xml'), 'uses-permission')).toContainEqual({
      'android:name': 'android.permission.SYSTEM_ALERT_WINDOW',
      'tools:node': 'remove',
    });
  });

  it('plays no sound in the background, so runs no media service', () => {
    expect(requested()).not.toContain('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK');
    expect(read('app/src/main/AndroidManifest.xml')).not.toContain('AudioControlsService');
  });

  it('leaves the main activity free to turn', () => {
    const [activity] = tags(read('app/src/main/AndroidManifest.xml'), 'activity').filter(
      (entry) => entry['android:name'] === '.MainActivity',
    );
    expect(activity).toBeDefined();
    // An activity without the attribute reads as undefined, which Android treats as `unspecified`,
    // so both are accepted.
    expect([undefined, 'unspecified']).toContain(activity['android:screenOrientation']);
  });

  it('is the package com.lumivantis', () => {
    const gradle = read('app/build.gradle');
    expect(gradle).toMatch(/namespace\s+['"]com\.lumivantis['"]/);
    expect(gradle).toMatch(/applicationId\s+['"]com\.lumivantis['"]/);
  });

  it('draws in the light style the settings give', () => {
    expect(read('app/src/main/res/values/strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
  });

  it('made nothing in the project itself', () => {
    expect(existsSync(path.join(ROOT, 'android'))).toBe(hadAndroid);
  });
});

/**
 * `npm run prebuild:check`: generates the Android and iOS projects from the app config, as a
 * native build would, in a scratch copy of the project (android/ and ios/ are never kept),
 * and checks that the push and wallet-button modules, the push entitlement and the
 * navigation-bar style made it in.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const copied = ['app.config.ts', 'package.json', 'modules', 'src/config', 'src/assets/images'];
// A release build's settings: a messaging project file (a made-up one) and the production
// push environment.
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  TASTORA_GOOGLE_SERVICES_FILE: './google-services.json',
  TASTORA_APS_ENVIRONMENT: 'production',
};
const GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'tastora-check', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.tastora.app' },
      },
      api_key: [{ current_key: 'check' }],
    },
  ],
  configuration_version: '1',
};

function run(command: string, args: string[], cwd: string): string {
  return execFileSync(command, args, {
    cwd,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

function expectIn(file: string, text: string, what: string) {
  if (!readFileSync(file, 'utf8').includes(text))
    throw new Error(`${what}: "${text}" missing in ${file}`);
}

function linkedModules(cwd: string, platform: 'android' | 'ios'): string[] {
  const answer = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], cwd),
  ) as { modules: { packageName: string }[] };
  return answer.modules.map((module) => module.packageName);
}

const scratch = mkdtempSync(join(tmpdir(), 'tastora-prebuild-'));
try {
  for (const path of copied) cpSync(join(root, path), join(scratch, path), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  writeFileSync(join(scratch, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], scratch);

  const android = join(scratch, 'android');
  const ios = join(scratch, 'ios');
  expectIn(
    join(android, 'app/build.gradle'),
    "applicationId 'com.tastora.app'",
    'Android application id',
  );
  expectIn(
    join(android, 'app/src/main/res/values/styles.xml'),
    '<item name="android:enforceNavigationBarContrast" tools:targetApi="29">false</item>',
    'navigation bar without a contrast scrim',
  );
  expectIn(join(android, 'app/build.gradle'), 'com.google.gms.google-services', 'messaging set-up');
  const app = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  if (!app) throw new Error('no iOS app folder with an Info.plist');
  expectIn(
    join(ios, app, `${app}.entitlements`),
    '<string>production</string>',
    'push entitlement',
  );
  expectIn(join(ios, app, 'Info.plist'), '<string>remote-notification</string>', 'background mode');
  for (const platform of ['android', 'ios'] as const) {
    const modules = linkedModules(scratch, platform);
    for (const name of [
      'tastora-push',
      'tastora-wallet-button',
      'expo-navigation-bar',
      'expo-in-app-updates',
    ]) {
      if (platform === 'ios' && name === 'expo-navigation-bar') continue;
      if (!modules.includes(name)) throw new Error(`${name} is not linked on ${platform}`);
    }
  }
  console.log('prebuild: android and ios projects generated and checked');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

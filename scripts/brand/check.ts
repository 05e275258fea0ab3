/**
 * `npm run brand:check`: checks every brand profile, its icon picture and its EAS profiles,
 * makes its pictures, then generates its Android and iOS projects from the app config as a
 * native build would, in a scratch copy of the project (android/ and ios/ are never kept),
 * and checks that the brand's identity, the push and wallet-button modules, the push
 * entitlement and the navigation-bar style made it in.
 *
 *   npm run brand:check                  every brand
 *   npm run brand:check -- sahtein       the named brands
 *   BRAND_CHECK_KEEP=<dir> …             keeps each brand's generated projects in <dir>/<brand>
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { easProfileProblems } from './eas';
import { checkIconSource } from './pictures';
import {
  ANDROID_FOREGROUND_SOURCE,
  BRANDS_DIR,
  BrandProfileError,
  ICON_SOURCE,
  listBrands,
  loadBrand,
  type BrandProfile,
} from './profile';

/**
 * Two levels above scripts/brand. The scratch copy is filled from here, and eas.json is read from
 * here.
 */
const root = resolve(__dirname, '..', '..');
/**
 * What the scratch project gets, as paths relative to the root. A file that the app config comes
 * to read must be added here, or prebuild won't find it in the copy; node_modules is linked
 * separately.
 */
const copied = [
  'app.config.ts',
  'package.json',
  'modules',
  'src/config',
  'src/assets/images',
  'brands',
  'scripts/brand',
];

/**
 * Only the package name comes from the profile. The other values are made up, which is enough
 * because the check stops at the generated projects and runs no Gradle build.
 */
function googleServices(androidPackage: string) {
  return {
    project_info: { project_number: '1', project_id: 'tastora-check', storage_bucket: '' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:1:android:1',
          android_client_info: { package_name: androidPackage },
        },
        api_key: [{ current_key: 'check' }],
      },
    ],
    configuration_version: '1',
  };
}

/**
 * Runs without a shell, so arguments reach the command unchanged. Stdin is closed off, so a prompt
 * can't hold the check up. A non-zero exit throws, and the error's message includes what the
 * command wrote to stderr.
 */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): string {
  return execFileSync(command, args, {
    cwd,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/**
 * A plain substring search, so case, quotes and spacing must match what prebuild writes. A file
 * that doesn't exist fails in readFileSync, before `what` can be named.
 */
function expectIn(file: string, text: string, what: string) {
  if (!readFileSync(file, 'utf8').includes(text))
    throw new Error(`${what}: "${text}" missing in ${file}`);
}

/**
 * Asks Expo's autolinking in `cwd`, so the answer reflects the scratch copy's package.json and
 * modules. The whole of stdout is parsed as JSON.
 */
function linkedModules(cwd: string, platform: 'android' | 'ios', env: NodeJS.ProcessEnv) {
  const answer = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], cwd, env),
  ) as { modules: { packageName: string }[] };
  return answer.modules.map((module) => module.packageName);
}

/** The profile, its pictures' form and its EAS profiles: everything but the native projects. */
export async function checkBrand(brand: string, brandsDir = BRANDS_DIR): Promise<BrandProfile> {
  // The profile is read first, so a broken brand.json or a missing icon stops here, before any
  // picture is measured.
  const profile = loadBrand(brand, brandsDir);
  await checkIconSource(brand, join(brandsDir, brand, ICON_SOURCE));
  const foreground = join(brandsDir, brand, ANDROID_FOREGROUND_SOURCE);
  if (existsSync(foreground)) await checkIconSource(brand, foreground);
  // Read from the project root even when `brandsDir` is another folder, so a brand kept elsewhere
  // still needs its profiles in the real eas.json.
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  const problems = easProfileProblems(eas, brand);
  if (problems.length > 0) throw new BrandProfileError(brand, problems);
  return profile;
}

/** Generates the brand's native projects in a scratch copy and checks them. */
function prebuild(profile: BrandProfile, keep: string | undefined): string {
  // mkdtemp adds a random suffix, so two runs for the same brand don't write into one folder.
  const scratch = mkdtempSync(join(tmpdir(), `tastora-prebuild-${profile.brand}-`));
  // A release build's settings: a messaging project file (a made-up one) and the production
  // push environment.
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    TASTORA_BRAND: profile.brand,
    TASTORA_GOOGLE_SERVICES_FILE: './google-services.json',
    TASTORA_APS_ENVIRONMENT: 'production',
  };
  try {
    for (const path of copied) cpSync(join(root, path), join(scratch, path), { recursive: true });
    // Linked, as a copy would be slow and large. The recursive removal at the end takes away the
    // link and doesn't follow it into the real folder.
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    // Must be there before prebuild runs: TASTORA_GOOGLE_SERVICES_FILE in `env` points at this
    // name in the scratch folder.
    writeFileSync(
      join(scratch, 'google-services.json'),
      JSON.stringify(googleServices(profile.androidPackage)),
    );
    // Writes android/ and ios/ into the scratch folder without installing packages or pods. The
    // steps after it only read or copy what it generated.
    run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], scratch, env);

    const android = join(scratch, 'android');
    const ios = join(scratch, 'ios');
    const gradle = join(android, 'app/build.gradle');
    expectIn(gradle, `applicationId '${profile.androidPackage}'`, 'Android application id');
    expectIn(
      join(android, 'app/src/main/res/values/strings.xml'),
      `<string name="app_name">${profile.displayName}</string>`,
      'Android app name',
    );
    expectIn(
      join(android, 'app/src/main/AndroidManifest.xml'),
      `<data android:scheme="${profile.scheme}"/>`,
      'Android link scheme',
    );
    const res = join(android, 'app/src/main/res');
    for (const file of [
      'mipmap-xxxhdpi/ic_launcher_foreground.webp',
      'drawable-xxxhdpi/splashscreen_logo.png',
    ]) {
      if (!existsSync(join(res, file)))
        throw new Error(`Android picture ${file} was not generated`);
    }
    expectIn(
      join(res, 'values/colors.xml'),
      `<color name="iconBackground">${profile.colors.iconBackground}</color>`,
      'adaptive icon background',
    );
    expectIn(
      join(android, 'app/src/main/res/values/styles.xml'),
      '<item name="android:enforceNavigationBarContrast" tools:targetApi="29">false</item>',
      'navigation bar without a contrast scrim',
    );
    expectIn(gradle, 'com.google.gms.google-services', 'messaging set-up');
    // Prebuild names the iOS folder itself, so it is found by its Info.plist. The same name then
    // leads to the .xcodeproj and the .entitlements file.
    const app = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
    if (!app) throw new Error('no iOS app folder with an Info.plist');
    expectIn(
      join(ios, `${app}.xcodeproj`, 'project.pbxproj'),
      `PRODUCT_BUNDLE_IDENTIFIER = "${profile.iosBundleIdentifier}";`,
      'iOS bundle identifier',
    );
    const plist = join(ios, app, 'Info.plist');
    expectIn(plist, `<string>${profile.displayName}</string>`, 'iOS display name');
    expectIn(plist, `<string>${profile.scheme}</string>`, 'iOS link scheme');
    expectIn(plist, '<string>remote-notification</string>', 'background mode');
    // "production" is the TASTORA_APS_ENVIRONMENT value set in `env` above, so finding it shows
    // that the setting travelled through the app config into the entitlements.
    expectIn(
      join(ios, app, `${app}.entitlements`),
      '<string>production</string>',
      'push entitlement',
    );
    expectIn(
      join(ios, app, `${app}.entitlements`),
      `<string>${profile.merchantIdentifier}</string>`,
      'Apple Pay merchant',
    );
    const appIcon = join(ios, app, 'Images.xcassets/AppIcon.appiconset');
    if (!readdirSync(appIcon).some((name) => name.endsWith('.png')))
      throw new Error('iOS app icon was not generated');
    for (const platform of ['android', 'ios'] as const) {
      const modules = linkedModules(scratch, platform, env);
      for (const name of [
        'tastora-push',
        'tastora-wallet-button',
        'expo-navigation-bar',
        'expo-in-app-updates',
      ]) {
        // expo-navigation-bar works on Android only, so its absence from the iOS list is expected.
        if (platform === 'ios' && name === 'expo-navigation-bar') continue;
        if (!modules.includes(name)) throw new Error(`${name} is not linked on ${platform}`);
      }
    }
    // Reached only when the checks above have passed, so a failing brand leaves an earlier kept
    // copy as it was. The old target is removed first, so files from a previous run don't mix with
    // the new ones.
    if (keep) {
      const target = join(resolve(keep), profile.brand);
      rmSync(target, { recursive: true, force: true });
      mkdirSync(target, { recursive: true });
      cpSync(android, join(target, 'android'), { recursive: true });
      cpSync(ios, join(target, 'ios'), { recursive: true });
    }
    return `${profile.brand}: android ${profile.androidPackage}, ios ${profile.iosBundleIdentifier} (${app}), scheme ${profile.scheme}`;
  } finally {
    // Runs after success and failure alike; the summary returned above holds only text, so nothing
    // refers to the folder afterwards.
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function main(args: string[]) {
  const brands = args.length > 0 ? args : listBrands();
  if (brands.length === 0) throw new Error('no brand profiles under brands/');
  // The quick checks run over the whole list before any project is generated. With three brands of
  // which two are bad, both messages are reported together and prebuild starts for none of them.
  const failures: string[] = [];
  const profiles: BrandProfile[] = [];
  for (const brand of brands) {
    try {
      profiles.push(await checkBrand(brand));
    } catch (error) {
      failures.push(error instanceof Error ? error.message : String(error));
    }
  }
  if (failures.length > 0) throw new Error(failures.join('\n'));
  // One brand after another; here the first failure ends the run, unlike the loop above.
  for (const profile of profiles) {
    console.log(
      `brand:check: ${prebuild(profile, process.env.BRAND_CHECK_KEEP)} — generated and checked`,
    );
  }
}

// Lets the tests import checkBrand without starting a run.
if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

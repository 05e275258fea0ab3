/*
 * Tests the brand tooling from a profile's fields up to the pictures and build settings made from
 * it, stopping short of generating native projects. Most cases start from one valid sample profile
 * and change a single thing, so a failure points at one rule. Tests that need files write them
 * into a temporary brands folder, made before each test and removed after it. Two cases also
 * depend on the real project: the sample brands must pass the check, and eas.json must hold no
 * profiles for the made-up "olive-tree" brand.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

import { checkBrand } from './check';
import { brandBuildEnv } from './env';
import { easProfileProblems, withBrandProfiles } from './eas';
import { generateBrandPictures, PICTURES, picturesAreCurrent } from './pictures';
import { BrandProfileError, listBrands, loadBrand, readBrandProfile } from './profile';

/**
 * Two characters repeated 45 times make the 90 that apiRefId must have.
 */
const REF = 'A1'.repeat(45);

/**
 * Builds a new object on each call, since withField changes or deletes fields in what it gets.
 * easProjectId is left out, so the sample also covers an absent optional field.
 */
function validProfile(): Record<string, unknown> {
  return {
    displayName: 'Olive Tree',
    shortName: 'Olive Tree',
    scheme: 'olivetree',
    iosBundleIdentifier: 'com.example.olivetree',
    androidPackage: 'com.example.olivetree',
    backendOrigin: 'https://order.olivetree.example',
    apiRefId: REF,
    mepsMerchantId: '9000000009',
    merchantIdentifier: 'merchant.com.example.olivetree1',
    paymentLabel: 'Olive Tree',
    pusherInstanceId: '0a1b2c3d-0a1b-4c2d-8e3f-0a1b2c3d4e5f',
    googlePayEnvironment: 'PRODUCTION',
    colors: { theme: '#335533', splashBackground: '#335533', iconBackground: '#FFFFFF' },
    store: { appStoreId: '1000000001', appStoreCountry: 'jo' },
    secrets: {
      gatewayUser: 'OLIVE_MEPS_USER',
      gatewayPassword: 'OLIVE_MEPS_PASSWORD',
      mapsKey: 'OLIVE_MAPS_KEY',
      googleServicesFile: 'OLIVE_GOOGLE_SERVICES',
    },
  };
}

/** The profile with one field set (undefined: removed); `path` may name a group member. */
function withField(path: string, value: unknown): Record<string, unknown> {
  const profile = validProfile();
  // "colors.theme" splits into the group "colors" and the member "theme", so the change lands
  // inside profile.colors. "scheme" has no member and is set on the profile itself. A name the
  // sample lacks, such as "mepsApiPassword", is simply added.
  const [group, member] = path.split('.');
  const target = (member ? profile[group!] : profile) as Record<string, unknown>;
  const key = member ?? group!;
  // The key is deleted, not set to undefined, because a field missing from a JSON file has no key
  // at all.
  if (value === undefined) delete target[key];
  else target[key] = value;
  return profile;
}

function problemsOf(brand: string, json: unknown): string {
  try {
    readBrandProfile(brand, json);
  } catch (error) {
    // Also proves that the refusal is the profile's own error and not, say, a TypeError from
    // reading a malformed value.
    expect(error).toBeInstanceOf(BrandProfileError);
    return (error as Error).message;
  }
  // Stands outside the try on purpose: thrown inside it, this error would be caught above and
  // reported as the wrong error type.
  throw new Error('the profile was accepted');
}

describe('brand profiles', () => {
  test('a complete profile is read with every field, optional ones absent as null', () => {
    const profile = readBrandProfile('olive-tree', withField('easProjectId', undefined));
    // Compares only the fields listed, nested ones included. easProjectId must be present as null,
    // which an omitted key would not satisfy.
    expect(profile).toMatchObject({
      brand: 'olive-tree',
      iosBundleIdentifier: 'com.example.olivetree',
      store: { appStoreId: '1000000001', appStoreCountry: 'jo' },
      secrets: { gatewayPassword: 'OLIVE_MEPS_PASSWORD' },
      easProjectId: null,
    });
    // An explicit null is accepted for an optional field, just like leaving it out.
    expect(
      readBrandProfile('olive-tree', withField('backendOrigin', null)).backendOrigin,
    ).toBeNull();
  });

  // Each row gives the field, its bad value and a piece of the expected message. Some values miss
  // by little: 9000000009 has ten digits but is a number where a string is needed, and
  // "merchant.com.example.olive" has 26 characters where 31 are required.
  test.each([
    ['displayName', undefined, 'missing'],
    ['displayName', '   ', 'must be'],
    ['shortName', 'Olive Tree Kitchen', 'at most 12'],
    ['scheme', 'Olive Tree', 'URL scheme'],
    ['iosBundleIdentifier', 'olivetree', 'reverse-domain'],
    ['androidPackage', 'com.example.olive-tree', 'Java package'],
    ['backendOrigin', 'http://order.olivetree.example', 'https origin'],
    ['backendOrigin', 'https://order.olivetree.example/api', 'https origin'],
    ['apiRefId', 'short', '90 letters'],
    ['mepsMerchantId', 9000000009, '10 digits'],
    ['merchantIdentifier', 'merchant.com.example.olive', '31-character'],
    ['pusherInstanceId', '1234', 'UUID'],
    ['googlePayEnvironment', 'production', '"PRODUCTION" or "TEST"'],
    ['colors.theme', 'green', '#RRGGBB'],
    ['colors.iconBackground', undefined, 'missing'],
    ['store.appStoreId', 'id1000000001', 'numeric app id'],
    ['store.appStoreCountry', 'JO', 'lower case'],
    // A pasted secret is refused, and a TASTORA_ name would serve every brand the same secret.
    ['secrets.gatewayPassword', '0123456789abcdef0123456789abcdef', 'never the secret itself'],
    ['secrets.mapsKey', 'TASTORA_GOOGLE_API_KEY', 'not TASTORA_'],
    ['secrets.googleServicesFile', undefined, 'missing'],
    ['easProjectId', 'my-project', 'UUID'],
    ['colors', '#335533', 'must be an object'],
    ['mepsApiPassword', '0123456789abcdef0123456789abcdef', 'is not a profile field'],
    ['secrets.mapsKeyValue', 'AIza', 'is not a profile field'],
  ])('"%s" set to %j is refused, naming the brand and the field', (path, value, words) => {
    // The length test at the end skips values of eight characters or fewer, because something as
    // short as "JO" could turn up in the message's own wording. Longer strings, which include the
    // pasted secrets, must not appear in it.
    const message = problemsOf('olive-tree', withField(path, value));
    expect(message).toContain('Brand "olive-tree"');
    expect(message).toContain(`"${path}"`);
    expect(message).toContain(words);
    // The message names the field and never repeats what was written there.
    if (typeof value === 'string' && value.length > 8) expect(message).not.toContain(value);
  });

  test('every problem of a profile is listed at once', () => {
    const profile = { ...validProfile(), scheme: 'A B', apiRefId: 1 };
    // Both faults sit in unrelated fields, so a reader that stopped at the first one would fail
    // one of the two expectations.
    const message = problemsOf('olive-tree', profile);
    expect(message).toContain('"scheme"');
    expect(message).toContain('"apiRefId"');
  });

  // The first row pairs a valid profile with a bad folder name, so only the name can be at fault.
  // The array and null rows matter because typeof calls both of them "object".
  test.each([
    ['Olive_Tree', validProfile(), 'folder name'],
    ['olive-tree', [], 'JSON object'],
    ['olive-tree', null, 'JSON object'],
  ])('brand %s with %j is refused', (brand, json, words) => {
    expect(problemsOf(brand, json)).toContain(words);
  });
});

describe('brand folders', () => {
  let dir: string;
  // Adds to an existing folder and overwrites only the files named, so a later call can swap the
  // icon and keep brand.json.
  const writeBrand = (brand: string, files: Record<string, string | Buffer>) => {
    mkdirSync(join(dir, brand), { recursive: true });
    for (const [name, content] of Object.entries(files))
      writeFileSync(join(dir, brand, name), content);
  };
  // A plain, fully opaque square. The colour parameter lets a test make a second icon that differs
  // in content but not in size.
  const icon = (size: number, background = '#335533') =>
    sharp({ create: { width: size, height: size, channels: 4, background } })
      .png()
      .toBuffer();

  beforeEach(() => {
    // A new folder for each test, so brands written by one are not listed by another.
    dir = mkdtempSync(join(tmpdir(), 'brands-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The rows get one step further each time: no file, a file that can't be parsed, then a valid
  // profile without its picture.
  test.each([
    ['no brand.json', {}, 'no profile at brands/olive-tree/brand.json'],
    ['broken JSON', { 'brand.json': '{"displayName": ' }, 'not valid JSON'],
    ['no icon', { 'brand.json': JSON.stringify(validProfile()) }, '"icon.png" is missing'],
  ])('%s: loading the brand fails naming it', (_, files, words) => {
    // With no files given, the brand's folder is still created, so the first row is about the
    // missing brand.json and not a missing folder.
    writeBrand('olive-tree', files);
    expect(() => loadBrand('olive-tree', dir)).toThrow(words);
    expect(() => loadBrand('olive-tree', dir)).toThrow('Brand "olive-tree"');
  });

  test('brand:check refuses a wrong-sized picture and a brand without its EAS profiles', async () => {
    writeBrand('olive-tree', {
      'brand.json': JSON.stringify(validProfile()),
      'icon.png': await icon(512),
    });
    // The brand has no EAS profiles either, but the picture is checked first, so this is the error
    // that comes out.
    await expect(checkBrand('olive-tree', dir)).rejects.toThrow(
      'Brand "olive-tree": brands/olive-tree/icon.png must be a 1024×1024 PNG (it is a 512×512 png)',
    );
    // Replaces only the icon. With the size now right, the check gets as far as eas.json.
    writeBrand('olive-tree', { 'icon.png': await icon(1024) });
    // The project's own eas.json is read here, even though the brand lives in the temporary
    // folder. toThrow looks for a substring, so naming the first missing channel is enough.
    await expect(checkBrand('olive-tree', dir)).rejects.toThrow(
      'eas.json has no build profile "olive-tree-development"',
    );
  });

  test('brand:check passes the sample brands and lists only folders with a profile', async () => {
    for (const brand of ['grill-house', 'sahtein']) {
      // No folder is passed, so these come from the project's brands/. Renaming either sample
      // brand, or removing its EAS profiles, breaks this test.
      await expect(checkBrand(brand)).resolves.toMatchObject({ brand });
    }
    // An empty object is no valid profile, yet the brand is listed: listing looks only for the
    // file, and loading judges its content. "notes" has no brand.json and is left out.
    writeBrand('olive-tree', { 'brand.json': '{}' });
    mkdirSync(join(dir, 'notes'));
    expect(listBrands(dir)).toEqual(['olive-tree']);
  });

  test('the pictures are made at their sizes and made again when the icon changes', async () => {
    writeBrand('olive-tree', {
      'brand.json': JSON.stringify(validProfile()),
      'icon.png': await icon(1024),
    });
    const profile = loadBrand('olive-tree', dir);
    // Lies inside the temporary folder, so the project's .brand/ is not touched and the clean-up
    // removes the pictures too.
    const out = join(dir, 'out');
    const folder = await generateBrandPictures(profile, dir, out);
    // Promise.all keeps the order of its input, so the result can be compared with a fixed list
    // whichever picture is read first.
    const sizes = await Promise.all(
      [
        PICTURES.icon,
        PICTURES.androidForeground,
        PICTURES.favicon,
        PICTURES.web.icon192,
        PICTURES.web.maskable512,
        PICTURES.web.appleTouchIcon,
      ].map(async (name) => {
        const meta = await sharp(join(folder, name)).metadata();
        return [name, meta.width, meta.height];
      }),
    );
    expect(sizes).toEqual([
      [PICTURES.icon, 1024, 1024],
      [PICTURES.androidForeground, 1024, 1024],
      [PICTURES.favicon, 48, 48],
      [PICTURES.web.icon192, 192, 192],
      [PICTURES.web.maskable512, 512, 512],
      [PICTURES.web.appleTouchIcon, 180, 180],
    ]);
    // The adaptive foreground keeps a transparent margin; the store icon has no transparency.
    const corner = await sharp(join(folder, PICTURES.androidForeground))
      .extract({ left: 0, top: 0, width: 1, height: 1 })
      .raw()
      .toBuffer();
    // The raw pixel is red, green, blue, alpha, so index 3 is its transparency. The icon is scaled
    // to 640 and centred on 1024, which leaves (1024 − 640) / 2 = 192 transparent pixels on each
    // side, and the corner lies well inside them.
    expect(corner[3]).toBe(0);
    expect((await sharp(join(folder, PICTURES.icon)).stats()).isOpaque).toBe(true);

    expect(picturesAreCurrent(profile, dir, out)).toBe(true);
    // Same size, other colour: only the file's bytes differ. The stamp hashes the contents of the
    // sources, so that is enough to make the pictures out of date.
    writeBrand('olive-tree', { 'icon.png': await icon(1024, '#AA0000') });
    expect(picturesAreCurrent(profile, dir, out)).toBe(false);
  });
});

describe('a brand build environment', () => {
  // Shared by both tests; brandBuildEnv only reads the profile and returns a new object.
  const profile = readBrandProfile('olive-tree', validProfile());

  test('the profile fills the unset settings and its secrets come from the variables it names', () => {
    // The empty payment label counts as unset and gets the profile's value. The variables for the
    // gateway user and the services file are left out on purpose, for the last two expectations.
    const env = brandBuildEnv(profile, {
      OLIVE_MEPS_PASSWORD: 'f'.repeat(32),
      OLIVE_MAPS_KEY: `AIza${'x'.repeat(35)}`,
      TASTORA_PAYMENT_LABEL: '',
    });
    expect(env).toMatchObject({
      TASTORA_DOMAIN_URL: 'https://order.olivetree.example',
      TASTORA_API_REF_ID: REF,
      TASTORA_MERCHANT_IDENTIFIER: 'merchant.com.example.olivetree1',
      TASTORA_PAYMENT_LABEL: 'Olive Tree',
      TASTORA_APP_STORE_ID: '1000000001',
      TASTORA_MEPS_API_PASSWORD: 'f'.repeat(32),
      TASTORA_GOOGLE_API_KEY: `AIza${'x'.repeat(35)}`,
    });
    // A secret whose variable is unset stays unset: the sandbox's stand-in applies.
    expect(env.TASTORA_MEPS_API_USER_NAME).toBeUndefined();
    expect(env.TASTORA_GOOGLE_SERVICES_FILE).toBeUndefined();
  });

  test('a TASTORA_ setting in the environment wins over the profile and its secrets', () => {
    // The password is given both ways, directly and through the variable the profile names, so the
    // result shows which one is preferred.
    const env = brandBuildEnv(profile, {
      TASTORA_API_REF_ID: 'B2'.repeat(45),
      TASTORA_MEPS_API_PASSWORD: 'a'.repeat(32),
      OLIVE_MEPS_PASSWORD: 'f'.repeat(32),
      TASTORA_GOOGLE_PAY_ENVIRONMENT: 'TEST',
    });
    expect(env.TASTORA_API_REF_ID).toBe('B2'.repeat(45));
    expect(env.TASTORA_MEPS_API_PASSWORD).toBe('a'.repeat(32));
    // The sample profile says PRODUCTION, so TEST can only have come from the environment.
    expect(env.TASTORA_GOOGLE_PAY_ENVIRONMENT).toBe('TEST');
  });
});

describe('EAS profiles of a brand', () => {
  // Both tests use this object. That works because withBrandProfiles copies `build` before adding
  // to it.
  const eas = { build: { production: { autoIncrement: true } } };

  test('brand:new adds one profile per channel selecting the brand, and the check accepts them', () => {
    const added = withBrandProfiles(eas, 'olive-tree');
    expect(added.build['olive-tree-production']).toEqual({
      extends: 'production',
      env: { TASTORA_BRAND: 'olive-tree' },
    });
    expect(easProfileProblems(added, 'olive-tree')).toEqual([]);
  });

  test('a profile that selects another brand is refused', () => {
    const added = withBrandProfiles(eas, 'olive-tree');
    // Extends the right channel but selects another brand, so the check must compare both and not
    // just that the profile exists. The change touches only the copy in `added`.
    added.build['olive-tree-preview'] = { extends: 'preview', env: { TASTORA_BRAND: 'sahtein' } };
    // Exactly one problem is expected: the development and production profiles are still right and
    // must not be reported.
    expect(easProfileProblems(added, 'olive-tree')).toEqual([
      `eas.json's profile "olive-tree-preview" must extend "preview" with TASTORA_BRAND=olive-tree`,
    ]);
  });
});

/**
 * `npm run brand:new <brand> [-- --name "Display Name"] [--color "#RRGGBB"]`: writes
 * brands/<brand>/brand.json with the sandbox's values where the restaurant's own belong, a
 * placeholder icon picture, and the brand's EAS build profiles; then says what to fill in.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

import { SANDBOX_REF_ID } from '../../src/config/buildSettings';
import { withBrandProfiles } from './eas';
import { BRANDS_DIR, ICON_SOURCE, readBrandProfile } from './profile';

const EAS_FILE = resolve(__dirname, '..', '..', 'eas.json');

/** "sahtein-kitchen" → "Sahtein Kitchen". */
const titleOf = (brand: string) =>
  brand
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/** A profile to fill in: identifiers from the brand's name, the sandbox's values elsewhere. */
export function newBrandProfile(brand: string, options: { name?: string; color?: string } = {}) {
  // For "sahtein-kitchen" the display name becomes "Sahtein Kitchen", `compact` "sahteinkitchen"
  // and `variable` "SAHTEIN_KITCHEN". The hyphens go because an Android package can't contain
  // them, and they become underscores in the variable names.
  const displayName = options.name ?? titleOf(brand);
  const compact = brand.replace(/-/g, '');
  const variable = brand.replace(/-/g, '_').toUpperCase();
  const color = options.color ?? '#C2410C';
  // The short name is cut to the 12 characters a profile allows: "Sahtein Kitchen" gives "Sahtein
  // Kitc". backendOrigin and easProjectId are left out, which a profile may do.
  return {
    displayName,
    shortName: displayName.slice(0, 12).trim(),
    scheme: compact,
    iosBundleIdentifier: `com.tastora.${compact}`,
    androidPackage: `com.tastora.${compact}`,
    apiRefId: SANDBOX_REF_ID,
    mepsMerchantId: '9800000001',
    merchantIdentifier: 'merchant.com.tastora.sandboxapp',
    paymentLabel: displayName,
    pusherInstanceId: '00000000-0000-4000-8000-000000000000',
    googlePayEnvironment: 'TEST',
    colors: { theme: color, splashBackground: color, iconBackground: color },
    store: { appStoreId: null, appStoreCountry: 'us' },
    secrets: {
      gatewayUser: `${variable}_MEPS_API_USER_NAME`,
      gatewayPassword: `${variable}_MEPS_API_PASSWORD`,
      mapsKey: `${variable}_GOOGLE_API_KEY`,
      googleServicesFile: `${variable}_GOOGLE_SERVICES_FILE`,
    },
  };
}

/**
 * Turns each special character into a numeric reference, "&" into "&#38;" for example, so an
 * initial can't break the SVG's markup.
 */
const escapeXml = (value: string) => value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A 1024×1024 stand-in picture: the name's initials in white on the brand colour. */
export function placeholderIcon(displayName: string, color: string): Promise<Buffer> {
  // Takes the first letters of at most two words: "Olive Tree Kitchen" gives "OT". The filter
  // drops the empty strings that spaces at either end leave behind.
  const initials = displayName
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
  // The colour goes in unescaped, so it must already be a plain #RRGGBB value; main has the
  // profile checked before it calls this.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">
  <rect width="1024" height="1024" fill="${color}"/>
  <circle cx="512" cy="512" r="330" fill="none" stroke="#FFFFFF" stroke-width="28"/>
  <text x="512" y="512" dy="0.35em" font-family="sans-serif" font-weight="bold" font-size="300"
    text-anchor="middle" fill="#FFFFFF">${escapeXml(initials)}</text>
</svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/**
 * The value is the argument right after the flag. An absent flag, or one at the very end, gives
 * undefined, and newBrandProfile then uses its default.
 */
function option(args: string[], flag: string): string | undefined {
  const index = args.indexOf(flag);
  return index >= 0 ? args[index + 1] : undefined;
}

async function main(args: string[]) {
  // The brand is the first argument that is neither a flag nor directly behind one, so `--name
  // "Olive Tree" olive-tree` gives "olive-tree".
  const brand = args.find(
    (arg, index) => !arg.startsWith('--') && !args[index - 1]?.startsWith('--'),
  );
  if (!brand)
    throw new Error('usage: npm run brand:new <brand> [-- --name "Name"] [--color "#RRGGBB"]');
  const folder = join(BRANDS_DIR, brand);
  // Tested before anything is written, so a filled-in profile is never replaced by a fresh one. A
  // folder without brand.json is accepted.
  if (existsSync(join(folder, 'brand.json')))
    throw new Error(`brands/${brand}/brand.json exists already`);
  const profile = newBrandProfile(brand, {
    name: option(args, '--name'),
    color: option(args, '--color'),
  });
  // The same checks as every build: a bad name or colour stops here.
  readBrandProfile(brand, profile);

  // Writing starts only here, after the profile has been accepted, so a refused name leaves no
  // folder behind.
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'brand.json'), `${JSON.stringify(profile, null, 2)}\n`);
  writeFileSync(
    join(folder, ICON_SOURCE),
    await placeholderIcon(profile.displayName, profile.colors.iconBackground),
  );
  // The file is parsed and written again whole with two-space indentation. Other profiles keep
  // their content; those with this brand's names are replaced.
  const eas = JSON.parse(readFileSync(EAS_FILE, 'utf8'));
  writeFileSync(EAS_FILE, `${JSON.stringify(withBrandProfiles(eas, brand), null, 2)}\n`);

  console.log(`Wrote brands/${brand}/brand.json, brands/${brand}/${ICON_SOURCE} and its EAS profiles.
Fill in the restaurant's own values (they are the sandbox's now):
  apiRefId, backendOrigin, mepsMerchantId, merchantIdentifier, pusherInstanceId,
  googlePayEnvironment ("PRODUCTION" for store builds), store.appStoreId once published, easProjectId;
put its 1024×1024 picture at brands/${brand}/${ICON_SOURCE}; set the variables named under "secrets"
on the build machine; then run npm run brand:check.`);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

/**
 * A brand's pictures, made from its one icon picture (and its optional Android foreground):
 * the app icon, the adaptive icon's foreground, the splash image and the web page's icons.
 * They are build outputs, written into `.brand/<brand>/` (git-ignored), where the app config
 * points the native projects and the web export picks them up.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

import {
  ANDROID_FOREGROUND_SOURCE,
  BRANDS_DIR,
  ICON_SOURCE,
  loadBrand,
  type BrandProfile,
} from './profile';

export const PICTURES_DIR = resolve(__dirname, '..', '..', '.brand');
export const ICON_SIZE = 1024;

/** What the build makes, by role; paths relative to the brand's output folder. */
export const PICTURES = {
  icon: 'icon.png',
  androidForeground: 'android-foreground.png',
  splash: 'splash.png',
  favicon: 'favicon.png',
  web: {
    icon192: 'web/icon-192.png',
    icon512: 'web/icon-512.png',
    maskable512: 'web/maskable-512.png',
    appleTouchIcon: 'web/apple-touch-icon.png',
    splashLogo: 'web/splash-logo.png',
  },
} as const;

const STAMP = '.stamp';
// Raised whenever the pictures below are made differently.
const GENERATION = '1';

function sources(profile: BrandProfile, brandsDir: string): string[] {
  const folder = join(brandsDir, profile.brand);
  return [ICON_SOURCE, ANDROID_FOREGROUND_SOURCE, 'brand.json']
    .map((name) => join(folder, name))
    .filter((path) => existsSync(path));
}

function stampOf(profile: BrandProfile, brandsDir: string): string {
  const hash = createHash('sha256').update(GENERATION);
  for (const path of sources(profile, brandsDir)) hash.update(path).update(readFileSync(path));
  return hash.digest('hex');
}

export function picturesDir(brand: string, outDir = PICTURES_DIR): string {
  return join(outDir, brand);
}

/** Checks the icon picture: a square PNG of 1024×1024 pixels. */
export async function checkIconSource(brand: string, file: string): Promise<void> {
  const meta = await sharp(file).metadata();
  if (meta.format !== 'png' || meta.width !== ICON_SIZE || meta.height !== ICON_SIZE) {
    throw new Error(
      `Brand "${brand}": brands/${brand}/${file.split('/').pop()} must be a ${ICON_SIZE}×${ICON_SIZE} PNG (it is a ${meta.width}×${meta.height} ${meta.format})`,
    );
  }
}

/** Makes every picture of the brand into a fresh folder, then swaps it in whole. */
export async function generateBrandPictures(
  profile: BrandProfile,
  brandsDir = BRANDS_DIR,
  outDir = PICTURES_DIR,
): Promise<string> {
  const folder = join(brandsDir, profile.brand);
  const iconFile = join(folder, ICON_SOURCE);
  const foregroundFile = join(folder, ANDROID_FOREGROUND_SOURCE);
  await checkIconSource(profile.brand, iconFile);
  const hasForeground = existsSync(foregroundFile);
  if (hasForeground) await checkIconSource(profile.brand, foregroundFile);

  const target = picturesDir(profile.brand, outDir);
  const scratch = `${target}.${process.pid}.tmp`;
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(join(scratch, 'web'), { recursive: true });
  const out = (name: string) => join(scratch, name);
  const icon = () => sharp(iconFile);
  const { iconBackground, splashBackground } = profile.colors;

  // Store icons have no transparency: the picture on the icon background.
  await icon().flatten({ background: iconBackground }).png().toFile(out(PICTURES.icon));
  // The adaptive foreground's visible circle is two thirds of its side: the icon goes inside.
  const foreground = hasForeground
    ? sharp(foregroundFile).png()
    : sharp({
        create: {
          width: ICON_SIZE,
          height: ICON_SIZE,
          channels: 4,
          background: { r: 0, g: 0, b: 0, alpha: 0 },
        },
      })
        .composite([{ input: await icon().resize(640, 640).png().toBuffer(), gravity: 'center' }])
        .png();
  await foreground.toFile(out(PICTURES.androidForeground));
  await icon().resize(512, 512).png().toFile(out(PICTURES.splash));
  await icon().resize(48, 48).png().toFile(out(PICTURES.favicon));
  await icon().resize(192, 192).png().toFile(out(PICTURES.web.icon192));
  await icon().resize(512, 512).png().toFile(out(PICTURES.web.icon512));
  // A maskable icon may be cut to a circle of 80 % of its side: the picture keeps to that.
  await sharp({
    create: { width: 512, height: 512, channels: 4, background: iconBackground },
  })
    .composite([{ input: await icon().resize(384, 384).png().toBuffer(), gravity: 'center' }])
    .png()
    .toFile(out(PICTURES.web.maskable512));
  await icon()
    .resize(180, 180)
    .flatten({ background: iconBackground })
    .png()
    .toFile(out(PICTURES.web.appleTouchIcon));
  // Written into the page itself: small, so the splash draws with the page's first bytes.
  await icon()
    .resize(160, 160)
    .flatten({ background: splashBackground })
    .png({ compressionLevel: 9, palette: true })
    .toFile(out(PICTURES.web.splashLogo));

  writeFileSync(out(STAMP), stampOf(profile, brandsDir));
  rmSync(target, { recursive: true, force: true });
  renameSync(scratch, target);
  return target;
}

/** Whether the brand's pictures were made from its current profile and pictures. */
export function picturesAreCurrent(
  profile: BrandProfile,
  brandsDir = BRANDS_DIR,
  outDir = PICTURES_DIR,
): boolean {
  const stamp = join(picturesDir(profile.brand, outDir), STAMP);
  return existsSync(stamp) && readFileSync(stamp, 'utf8') === stampOf(profile, brandsDir);
}

/**
 * For the app config, which Expo loads synchronously: makes the pictures in a child process
 * when they are missing or older than the brand's sources.
 */
export function ensureBrandPicturesSync(profile: BrandProfile, brandsDir = BRANDS_DIR): string {
  if (!picturesAreCurrent(profile, brandsDir)) {
    execFileSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'generate.ts'), profile.brand, brandsDir],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  return picturesDir(profile.brand);
}

/** `tsx scripts/brand/generate.ts <brand> [brandsDir]`. */
export async function generateFromCommandLine(args: string[]): Promise<void> {
  const [brand, brandsDir = BRANDS_DIR] = args;
  if (!brand) throw new Error('usage: generate.ts <brand> [brands folder]');
  await generateBrandPictures(loadBrand(brand, brandsDir), brandsDir);
}

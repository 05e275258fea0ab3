/**
 * The brand's web page, written over a web export: its icons and web app manifest beside the
 * page, their links in the page's head, and the splash the page draws by itself (the logo on
 * the brand colour) from its first bytes until the app draws its first screen and removes it.
 * The title, theme colour and favicon come from the app config's `web` section (Expo writes them).
 */
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureBrandPicturesSync, PICTURES } from './pictures';
import { loadBrand, selectedBrand, type BrandProfile } from './profile';

/** The element the app removes once its first screen is drawn (src/platform/pageSplash). */
export const SPLASH_ID = 'tastora-splash';
export const MANIFEST_FILE = 'manifest.webmanifest';
/** Where the brand's web icons are served from. */
export const ICONS_PATH = '/brand';

const ICONS = {
  icon192: 'icon-192.png',
  icon512: 'icon-512.png',
  maskable512: 'maskable-512.png',
  appleTouchIcon: 'apple-touch-icon.png',
} as const;

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function webManifest(profile: BrandProfile) {
  return {
    name: profile.displayName,
    short_name: profile.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: profile.colors.theme,
    background_color: profile.colors.splashBackground,
    icons: [
      { src: `${ICONS_PATH}/${ICONS.icon192}`, sizes: '192x192', type: 'image/png' },
      { src: `${ICONS_PATH}/${ICONS.icon512}`, sizes: '512x512', type: 'image/png' },
      {
        src: `${ICONS_PATH}/${ICONS.maskable512}`,
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

/**
 * The page with the brand's head links and its splash as the body's first element. The
 * splash's logo is written into the page so that it draws without another request.
 */
export function brandIndexHtml(html: string, profile: BrandProfile, splashLogo: Buffer): string {
  const body = /<body[^>]*>/i.exec(html);
  if (!body || !html.includes('</head>')) {
    throw new Error('the exported index.html has no <head> or <body> to brand');
  }
  const color = profile.colors.splashBackground;
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<link rel="apple-touch-icon" sizes="180x180" href="${ICONS_PATH}/${ICONS.appleTouchIcon}">`,
    `<meta name="apple-mobile-web-app-title" content="${escapeHtml(profile.shortName)}">`,
    `<style id="${SPLASH_ID}-style">#${SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:${color}}#${SPLASH_ID} img{width:120px;height:120px;border-radius:24px}</style>`,
  ].join('\n');
  const splash = `<div id="${SPLASH_ID}" role="img" aria-label="${escapeHtml(profile.displayName)}"><img alt="" width="120" height="120" src="data:image/png;base64,${splashLogo.toString('base64')}"></div>`;
  const at = body.index + body[0].length;
  const withSplash = `${html.slice(0, at)}\n${splash}${html.slice(at)}`;
  return withSplash.replace('</head>', `${head}\n</head>`);
}

/** Brands the web export in `distDir` for the brand `env` selects (TASTORA_BRAND). */
export function brandWebBuild(distDir: string, env: Record<string, string | undefined>): void {
  const profile = loadBrand(selectedBrand(env));
  const pictures = ensureBrandPicturesSync(profile);
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) throw new Error(`no index.html in ${distDir} to brand`);
  for (const [role, name] of Object.entries(ICONS)) {
    cpSync(
      join(pictures, PICTURES.web[role as keyof typeof ICONS]),
      join(distDir, ICONS_PATH.slice(1), name),
    );
  }
  writeFileSync(join(distDir, MANIFEST_FILE), `${JSON.stringify(webManifest(profile), null, 2)}\n`);
  const logo = readFileSync(join(pictures, PICTURES.web.splashLogo));
  writeFileSync(index, brandIndexHtml(readFileSync(index, 'utf8'), profile, logo));
}

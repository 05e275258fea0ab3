import { loadBrand } from './profile';
import { brandIndexHtml, webManifest } from './webPage';

const EXPORTED = `<!DOCTYPE html><html lang="en"><head><title>Sahtein Kitchen</title></head>
<body class="x"><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>`;

describe('the brand web page', () => {
  test.each([
    ['grill-house', 'Grill House', '#2B2B2B', '#C2410C'],
    ['sahtein', 'Sahtein Kitchen', '#1E7F4F', '#1E7F4F'],
  ])('%s: a manifest for the home screen in its colours', (brand, name, theme, background) => {
    expect(webManifest(loadBrand(brand))).toMatchObject({
      name,
      start_url: '/',
      display: 'standalone',
      theme_color: theme,
      background_color: background,
      icons: expect.arrayContaining([
        expect.objectContaining({ sizes: '512x512', purpose: 'maskable' }),
      ]),
    });
  });

  test('the splash comes before the app root and its script, the links in the head', () => {
    const html = brandIndexHtml(EXPORTED, loadBrand('sahtein'), Buffer.from('logo'));
    const splash = html.indexOf('<div id="tastora-splash"');
    expect(splash).toBeGreaterThan(html.indexOf('<body class="x">'));
    expect(splash).toBeLessThan(html.indexOf('<div id="root">'));
    expect(html).toContain(`src="data:image/png;base64,${Buffer.from('logo').toString('base64')}"`);
    expect(html).toContain('background:#1E7F4F');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(head).toContain('<link rel="apple-touch-icon" sizes="180x180"');
  });

  test('a name is written into the page as text, and a page without a body is refused', () => {
    const profile = { ...loadBrand('sahtein'), displayName: 'Tom & "Jerry" <b>' };
    expect(brandIndexHtml(EXPORTED, profile, Buffer.from(''))).toContain(
      'aria-label="Tom &#38; &#34;Jerry&#34; &#60;b&#62;"',
    );
    expect(() => brandIndexHtml('<html></html>', profile, Buffer.from(''))).toThrow(
      'no <head> or <body>',
    );
  });
});

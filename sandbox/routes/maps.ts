import type { SiteCtx, SiteRouter } from '../lib/api';
import { demoPlaces, type DemoPlace } from '../fixtures/places';
import { distanceKm } from '../lib/geo';
import { randomBytes } from 'node:crypto';

import { BinaryReply, jsonBody, RawReply } from '../lib/http';
import { drawTile, TILE_SIZE } from '../lib/tiles';

/** The app's default mapping key; TASTORA_GOOGLE_API_KEY overrides it. */
export const MAPS_KEY =
  process.env.TASTORA_GOOGLE_API_KEY || 'AIzaSandboxKey0000000000000000000000000';

type Lang = 'en' | 'ar';
const langOf = (ctx: SiteCtx): Lang => (ctx.query.get('language')?.startsWith('ar') ? 'ar' : 'en');

function denied(ctx: SiteCtx): RawReply | null {
  const key = ctx.query.get('key');
  if (!key)
    return new RawReply({
      error_message:
        'You must use an API key to authenticate each request to Google Maps Platform APIs.',
      results: [],
      predictions: [],
      status: 'REQUEST_DENIED',
    });
  if (key !== MAPS_KEY)
    return new RawReply({
      error_message: 'The provided API key is invalid.',
      results: [],
      predictions: [],
      status: 'REQUEST_DENIED',
    });
  return null;
}

function components(place: DemoPlace, lang: Lang, street?: string) {
  return [
    ...(street ? [{ long_name: street, short_name: street, types: ['route'] }] : []),
    {
      long_name: place.area[lang],
      short_name: place.area[lang],
      types: ['sublocality', 'political'],
    },
    { long_name: place.city[lang], short_name: place.city[lang], types: ['locality', 'political'] },
    {
      long_name: place.country[lang],
      short_name: place.country.code,
      types: ['country', 'political'],
    },
  ];
}

function formatted(place: DemoPlace, lang: Lang) {
  return [place.street[lang], place.area[lang], place.city[lang], place.country[lang]].join(
    lang === 'ar' ? '، ' : ', ',
  );
}

function geocodeResult(place: DemoPlace, lang: Lang, at?: { lat: number; lng: number }) {
  const location = at ?? { lat: place.lat, lng: place.lng };
  return {
    address_components: components(place, lang, place.street[lang]),
    formatted_address: formatted(place, lang),
    geometry: {
      location,
      location_type: at ? 'GEOMETRIC_CENTER' : 'ROOFTOP',
      viewport: {
        northeast: { lat: location.lat + 0.0013, lng: location.lng + 0.0013 },
        southwest: { lat: location.lat - 0.0013, lng: location.lng - 0.0013 },
      },
    },
    place_id: at
      ? `${place.placeId}@${location.lat.toFixed(5)},${location.lng.toFixed(5)}`
      : place.placeId,
    types: at ? ['street_address'] : place.types,
  };
}

function parseLatLng(text: string | null): { lat: number; lng: number } | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

function matches(place: DemoPlace, text: string) {
  const q = text.trim().toLowerCase();
  return (
    q !== '' &&
    [
      place.name.en,
      place.name.ar,
      place.area.en,
      place.area.ar,
      place.street.en,
      place.street.ar,
    ].some((s) => s.toLowerCase().includes(q))
  );
}

export function registerMapsRoutes(site: SiteRouter) {
  site.get('/maps/api/geocode/json', (ctx: SiteCtx) => {
    const refused = denied(ctx);
    if (refused) return refused;
    const lang = langOf(ctx);
    const point = parseLatLng(ctx.query.get('latlng')) ?? parseLatLng(ctx.query.get('address'));
    if (point) {
      const nearest = demoPlaces
        .map((p) => ({ p, d: distanceKm(point.lat, point.lng, p.lat, p.lng) }))
        .sort((a, b) => a.d - b.d)[0];
      if (!nearest || nearest.d > 50) return new RawReply({ results: [], status: 'ZERO_RESULTS' });
      return new RawReply({
        plus_code: {},
        results: [geocodeResult(nearest.p, lang, point)],
        status: 'OK',
      });
    }
    const address = ctx.query.get('address');
    if (ctx.query.has('latlng') || address === null || address.trim() === '') {
      return new RawReply({
        error_message:
          "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      });
    }
    const hits = demoPlaces.filter((p) => matches(p, address));
    return new RawReply({
      results: hits.map((p) => geocodeResult(p, lang)),
      status: hits.length ? 'OK' : 'ZERO_RESULTS',
    });
  });

  site.get('/maps/api/place/autocomplete/json', (ctx: SiteCtx) => {
    const refused = denied(ctx);
    if (refused) return refused;
    const input = ctx.query.get('input');
    if (input === null)
      return new RawReply({
        error_message: 'Missing the input parameter.',
        predictions: [],
        status: 'INVALID_REQUEST',
      });
    const lang = langOf(ctx);
    const countries = (ctx.query.get('components') ?? '')
      .split('|')
      .filter((c) => c.startsWith('country:'))
      .map((c) => c.slice('country:'.length).toUpperCase());
    const hits = demoPlaces.filter(
      (p) => matches(p, input) && (countries.length === 0 || countries.includes(p.country.code)),
    );
    const predictions = hits.slice(0, 5).map((p) => {
      const secondary = [p.area[lang], p.city[lang], p.country[lang]].join(
        lang === 'ar' ? '، ' : ', ',
      );
      const main = p.name[lang];
      const offset = main.toLowerCase().indexOf(input.trim().toLowerCase());
      return {
        description: `${main}${lang === 'ar' ? '، ' : ', '}${secondary}`,
        matched_substrings: offset >= 0 ? [{ length: input.trim().length, offset }] : [],
        place_id: p.placeId,
        reference: p.placeId,
        structured_formatting: { main_text: main, secondary_text: secondary },
        terms: [main, p.area[lang], p.city[lang], p.country[lang]].map((value, i) => ({
          offset: i,
          value,
        })),
        types: p.types,
      };
    });
    return new RawReply({ predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
  });

  site.get('/maps/api/place/details/json', (ctx: SiteCtx) => {
    const refused = denied(ctx);
    if (refused) return refused;
    const id = ctx.query.get('place_id') ?? ctx.query.get('placeid');
    if (!id)
      return new RawReply({
        error_message: 'Missing the placeid or reference parameter.',
        html_attributions: [],
        status: 'INVALID_REQUEST',
      });
    const place = demoPlaces.find((p) => p.placeId === id.split('@')[0]);
    if (!place) return new RawReply({ html_attributions: [], status: 'NOT_FOUND' });
    const lang = langOf(ctx);
    const base = geocodeResult(place, lang);
    return new RawReply({
      html_attributions: [],
      result: {
        ...base,
        name: place.name[lang],
        vicinity: `${place.street[lang]}, ${place.city[lang]}`,
        url: `https://maps.google.com/?cid=${place.placeId}`,
        utc_offset: place.country.code === 'AE' ? 240 : 180,
      },
      status: 'OK',
    });
  });
}

/** Map Tiles API sessions handed out, with their expiry (seconds since the epoch). */
const tileSessions = new Map<string, number>();
const SESSION_SECONDS = 14 * 24 * 3600;
const tileCache = new Map<string, Buffer>();
const TILE_CACHE_LIMIT = 2000;

function tilesRefused(status: number, message: string) {
  const code = status === 400 ? 'INVALID_ARGUMENT' : 'PERMISSION_DENIED';
  return new RawReply({ error: { code: status, message, status: code } }, status);
}

/** The Map Tiles API's session and 2D road-map tiles, drawn here. */
export function registerTileRoutes(site: SiteRouter) {
  site.post('/v1/createSession', (ctx: SiteCtx) => {
    if (ctx.query.get('key') !== MAPS_KEY) return tilesRefused(403, 'API key not valid.');
    const body = jsonBody(ctx, true);
    if (body.mapType !== 'roadmap' || typeof body.language !== 'string' || !body.region)
      return tilesRefused(400, 'mapType "roadmap", language and region are required.');
    const session = randomBytes(24).toString('base64url');
    const expiry = Math.floor(Date.now() / 1000) + SESSION_SECONDS;
    tileSessions.set(session, expiry);
    return new RawReply({
      session,
      expiry: String(expiry),
      tileWidth: TILE_SIZE,
      tileHeight: TILE_SIZE,
      imageFormat: 'png',
    });
  });

  site.get('/v1/2dtiles/:z/:x/:y', (ctx: SiteCtx) => {
    if (ctx.query.get('key') !== MAPS_KEY) return tilesRefused(403, 'API key not valid.');
    const expiry = tileSessions.get(ctx.query.get('session') ?? '');
    if (expiry === undefined || expiry * 1000 < Date.now())
      return tilesRefused(400, 'The session is missing, unknown or expired.');
    const [z, x, y] = [ctx.params.z, ctx.params.x, ctx.params.y].map(Number);
    const side = 2 ** z;
    if (
      ![z, x, y].every(Number.isInteger) ||
      z < 0 ||
      z > 22 ||
      x < 0 ||
      y < 0 ||
      x >= side ||
      y >= side
    )
      return tilesRefused(400, 'Tile coordinates are out of range.');
    const name = `${z}/${x}/${y}`;
    let png = tileCache.get(name);
    if (!png) {
      png = drawTile(z, x, y);
      if (tileCache.size >= TILE_CACHE_LIMIT) tileCache.clear();
      tileCache.set(name, png);
    }
    return new BinaryReply(png, 'image/png');
  });
}

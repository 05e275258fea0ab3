import type { MapTiles } from '../types';

interface TileSession {
  template: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

const sessions = new Map<string, Promise<TileSession>>();
const RENEW_BEFORE_MS = 60_000;

async function createSession(
  { origin, apiKey }: MapTiles,
  language: string,
  region: string,
): Promise<TileSession> {
  const response = await fetch(`${origin}/v1/createSession?key=${encodeURIComponent(apiKey)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mapType: 'roadmap', language, region }),
  });
  if (!response.ok) throw new Error(`Map tiles session refused (${response.status})`);
  const body = (await response.json()) as { session?: unknown; expiry?: unknown };
  if (typeof body.session !== 'string' || body.session === '') {
    throw new Error('Map tiles session missing');
  }
  const expiry = Number(body.expiry);
  const query = `session=${encodeURIComponent(body.session)}&key=${encodeURIComponent(apiKey)}`;
  return {
    template: `${origin}/v1/2dtiles/{z}/{x}/{y}?${query}`,
    expiresAt: Number.isFinite(expiry) ? expiry * 1000 : Number.POSITIVE_INFINITY,
  };
}

/**
 * The address template of the road-map tiles of a tiles service for a language and region:
 * one Map Tiles API session shared by every map, created on first use and again shortly before it expires
 * or after a failure.
 */
export async function tileTemplate(
  tiles: MapTiles,
  language: string,
  region: string,
): Promise<string> {
  const name = `${tiles.origin}|${tiles.apiKey}|${language}|${region}`;
  let pending = sessions.get(name);
  if (pending) {
    const known = await pending.catch(() => null);
    if (!known || known.expiresAt - RENEW_BEFORE_MS < Date.now()) pending = undefined;
  }
  if (!pending) {
    pending = createSession(tiles, language, region);
    sessions.set(name, pending);
  }
  return (await pending).template;
}

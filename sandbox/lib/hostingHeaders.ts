import type { ServerResponse } from 'node:http';

/**
 * What the app's pages need, when the app, its backend, its hosted payment pages, the maps
 * and the gateway share one origin as they do here: scripts, chunks, fonts and manifest from
 * the site itself; styles also inline (react-native-web writes its own style sheet, the page
 * draws its splash with one); pictures also as data and blob addresses and from any https
 * host (the restaurant's configuration names its pictures); requests to the site and the push
 * service; frames of the site (add card, 3-D Secure) and of the card issuers' https pages the
 * 3-D Secure flow may pass through. Only the site itself may frame the app: a payment frame
 * that ends on one of the app's addresses still draws.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https://*.pushnotifications.pusher.com",
  "frame-src 'self' https:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Sent with every answer: no guessing of content types, and no paths to other sites. */
export const COMMON_HOSTING_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

export function setCommonHostingHeaders(res: ServerResponse): void {
  for (const [name, value] of Object.entries(COMMON_HOSTING_HEADERS)) res.setHeader(name, value);
}

/** On the web build's answers: the page, its chunks and files. */
export function setAppHostingHeaders(res: ServerResponse): void {
  res.setHeader('content-security-policy', APP_CONTENT_SECURITY_POLICY);
}

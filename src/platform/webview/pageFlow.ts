/**
 * What the page shown in the view may do: scripts, forms and its own origin's storage,
 * but never navigate the app itself away (no top navigation, no pop-ups).
 */
export const PAGE_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/**
 * The loads a page's own flow is made of: web pages, whichever origin they are on. Other
 * schemes (intents, dialers, other apps) leave the flow and are refused.
 */
export function isPageFlowLoad(url: string): boolean {
  return /^https?:\/\//i.test(url) || url === 'about:blank';
}

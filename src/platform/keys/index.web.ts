import { useEffect, useEffectEvent } from 'react';

/** The closers of what is open, the latest opened last: Esc closes the top one. */
const closers: (() => void)[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const close = closers.at(-1);
  if (!close) return;
  event.preventDefault();
  close();
}

/**
 * While `close` is given, Esc calls it, unless something opened later is still open: the top
 * dialog, sheet or screen closes first.
 */
export function useEscape(close: (() => void) | null): void {
  const active = close !== null;
  const run = useEffectEvent(() => close?.());
  useEffect(() => {
    if (!active) return;
    const closer = () => run();
    closers.push(closer);
    if (!listening) {
      listening = true;
      document.addEventListener('keydown', onKeyDown);
    }
    return () => {
      const index = closers.lastIndexOf(closer);
      if (index !== -1) closers.splice(index, 1);
    };
  }, [active]);
}

// A hidden screen's heading is passed over before anything is measured: reading the size of a
// screen the browser skips drawing (the menu under the item screen) would lay that screen out.
const drawn = (element: Element) => {
  if (element.closest('[aria-hidden="true"]')) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
};

/** Whether the element is the one a pointer would reach at its centre (the top screen's). */
const onTop = (element: Element) => {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && (hit === element || element.contains(hit));
};

/** How many frames the new screen has to come to rest under its heading. */
const FRAMES_TO_WAIT = 60;

/**
 * After a navigation the keyboard's focus moves to the new screen's heading (made focusable
 * for it, outside the Tab order), so that Tab goes on from the top of that screen and a screen
 * reader reads where the customer is. The screen may still be sliding in: the heading is
 * looked for on each frame until it is the top one, for about a second. A text field that
 * the screen focused itself keeps the focus. The first look waits until the new screen has been
 * painted once: measuring in that frame would make the browser lay out and hit-test the page
 * before it paints it, on the way to the screen the customer is waiting for.
 */
export function focusScreenHeading(): void {
  let frames = 0;
  const look = () => {
    frames += 1;
    const headings = [...document.querySelectorAll<HTMLElement>('[role="heading"]')].filter(drawn);
    const heading = headings.find(onTop);
    if (!heading) {
      if (frames < FRAMES_TO_WAIT) requestAnimationFrame(look);
      return;
    }
    // A screen that puts the focus in its own field (the one-time code) keeps it there.
    const active = document.activeElement;
    if (heading.contains(active) || active?.matches('input, textarea, [contenteditable="true"]'))
      return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  };
  requestAnimationFrame(() => setTimeout(look, 0));
}

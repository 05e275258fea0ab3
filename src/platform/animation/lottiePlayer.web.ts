import type { AnimationConfigWithData, AnimationConfigWithPath } from 'lottie-web';

/**
 * The SVG player's light build (no expressions: nothing in an animation is evaluated as code),
 * fetched as a download of its own the first time an animation is shown. Every browser player
 * loads it through here: one place that imports it keeps it out of the first screen's code.
 */
const loadLottie = () =>
  import('lottie-web/build/player/lottie_light').then((module) => module.default);

type PlayConfig =
  | Omit<AnimationConfigWithData<'svg'>, 'container' | 'renderer'>
  | Omit<AnimationConfigWithPath<'svg'>, 'container' | 'renderer'>;

/**
 * Plays an animation in `container` with the SVG renderer once the player has loaded;
 * `onDrawn` runs when its layers are in place. Returns the effect cleanup that stops it.
 */
export function playIn(
  container: HTMLElement,
  config: PlayConfig,
  onDrawn?: () => void,
): () => void {
  let stop: (() => void) | undefined;
  let gone = false;
  void loadLottie().then((lottie) => {
    if (gone) return;
    const player = lottie.loadAnimation({ ...config, container, renderer: 'svg' });
    if (onDrawn) player.addEventListener('DOMLoaded', onDrawn);
    stop = () => player.destroy();
  });
  return () => {
    gone = true;
    stop?.();
  };
}

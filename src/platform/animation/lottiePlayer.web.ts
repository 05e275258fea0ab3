/**
 * The SVG player's light build (no expressions: nothing in an animation is evaluated as code),
 * fetched as a download of its own the first time an animation is shown. Every browser player
 * loads it through here: one place that imports it keeps it out of the first screen's code.
 */
export const loadLottie = () =>
  import('lottie-web/build/player/lottie_light').then((module) => module.default);

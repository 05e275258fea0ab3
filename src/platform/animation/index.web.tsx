export { default as LoopingAnimation } from './LoopingPlayer.web';

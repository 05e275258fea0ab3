export {
  LoadingContext,
  LoadingProvider,
  useBusyFlag,
  useLoading,
  type LoadingContextValue,
} from './LoadingProvider';
export { QUIET_READ, showsBusyOverlay } from './quietRead';

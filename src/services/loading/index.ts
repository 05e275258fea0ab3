export { LoadingOverlay } from './LoadingOverlay';
export {
  LoadingContext,
  LoadingProvider,
  useLoading,
  type LoadingContextValue,
} from './LoadingProvider';

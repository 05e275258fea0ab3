export {
  LoadingContext,
  LoadingProvider,
  useBusyFlag,
  useLoading,
  type LoadingContextValue,
} from './LoadingProvider';

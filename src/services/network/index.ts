export {
  NetworkContext,
  NetworkProvider,
  useNetwork,
  type NetworkContextValue,
} from './NetworkProvider';

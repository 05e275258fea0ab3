export {
  NetworkContext,
  NetworkProvider,
  useNetwork,
  type NetworkContextValue,
} from './NetworkProvider';
export { isConnectedReport } from './connectivity';

export {
  AppContext,
  AppProvider,
  useAppConfig,
  type AppContextValue,
  type ChosenReward,
} from './AppProvider';
export { useAppStore } from './useAppStore';
export {
  INITIAL_APP_CONFIG,
  entryChoiceCount,
  type AppColors,
  type AppConfig,
  type ColorName,
} from '../../api/config/appConfig';

import { appApi } from '../../api';

// Imported by the entry before the rest of the app: the configuration's request is on the wire
// while the app's code runs and draws its first frame, and the provider's first load takes its
// answer instead of asking again.
appApi.getAppConfigsAhead();

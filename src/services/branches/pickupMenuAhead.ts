import { homeApi } from '../../api';
import { createPickupAhead } from './pickupAhead';

const pickupAhead = createPickupAhead(homeApi);

/** Asks for the pickup menu's branches and first menu as the configuration arrives. */
export const pickupMenuAhead = pickupAhead.ahead;
/** The branch list asked for ahead, once. */
export const takeBranchesAhead = pickupAhead.take;

/*
 * Creates the shared push instance on first import, which already asks for the notification
 * permission.
 */
import { API_REF_ID, PUSHER_INSTANCE_ID } from '../../config';
import { pushKit } from '../../platform/push';
import { createPusherInstance } from './pusher';

export type { PusherInstance } from './pusher';

export const pusherInstance = createPusherInstance(pushKit, {
  instanceId: PUSHER_INSTANCE_ID,
  restaurantInterest: API_REF_ID,
});

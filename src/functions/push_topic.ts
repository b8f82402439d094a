// This device's subscription to the customers' push topic, over which the service sends its broadcasts.
import { subscribeToTopic } from '../platform/messaging';

const usersTopic = 'users_notifications';

export function subscribeToUserNotifications(): Promise<void> {
  return subscribeToTopic(usersTopic);
}

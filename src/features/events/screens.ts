// The feature's pages, loaded together (the web build loads them on demand).
export { EventDetailScreen } from './event-detail-screen';
export { EventRewardsScreen } from './event-rewards-screen';
export { EventsScreen } from './events-screen';

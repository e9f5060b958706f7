export { EventDetailScreen, EventRewardsScreen, EventsScreen } from './screens';

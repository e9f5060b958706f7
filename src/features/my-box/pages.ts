export { MyBoxScreen } from './screens';

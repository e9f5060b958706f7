export { ChargeScreen, type ChargeScreenProps } from './charge-screen';
export { drawerWidth } from './side-drawer';

export { drawerLinks, legalLinks } from './drawer-links';
export { DrawerMenuView, type DrawerMenuViewProps } from './drawer-menu-view';

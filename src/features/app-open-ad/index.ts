export { AppOpenAdScreen, type AppOpenAdScreenProps } from './app-open-ad-screen';

export * from './routes';
export { goFromRoot, setRootNavigator, type RootNavigator } from './root-navigation';

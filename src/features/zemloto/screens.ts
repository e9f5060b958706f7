// The feature's pages, loaded together (the web build loads them on demand).
export { ZemlotoScreen } from './zemloto-screen';

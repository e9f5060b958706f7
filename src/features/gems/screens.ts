// The feature's pages, loaded together (the web build loads them on demand).
export { GemScreen } from './gem-screen';

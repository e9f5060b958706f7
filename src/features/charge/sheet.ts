// The home page's sheet (the web build loads it on demand).
export { ChargeBottomSheet } from './charge-bottom-sheet';

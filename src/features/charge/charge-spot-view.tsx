// The sheet's panel of the spot picked on the map lives with the spot check-in.
export { ChargeSpotView, type ChargeSpotViewProps } from '@/features/spot-check-in';

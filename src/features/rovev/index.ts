export {
  getPontaRovev,
  getPontaRovevResponseSchema,
  rovevFeatureProvider,
  rovevFeatureQueryOptions,
  rovevKeys,
  rovevService,
  useRovevFeature,
  type GetPontaRovevResponse,
  type RovevState,
} from './rovev';

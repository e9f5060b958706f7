export {
  ZemPonDeviceService,
  getGachaDeviceGachaId,
  getGachaDeviceGachaIdResponseSchema,
  zemPonDeviceService,
  zemPonDeviceServiceProvider,
} from './zem-pon-device-service';
export {
  getSpotGachasResponseSchema,
  zemPonPrizeSchema,
  zemPonSchema,
  type GetSpotGachasResponse,
  type ZemPon,
  type ZemPonPrize,
} from './models';

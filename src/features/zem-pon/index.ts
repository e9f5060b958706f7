export {
  ZemPonDeviceService,
  getGachaDeviceGachaId,
  getGachaDeviceGachaIdResponseSchema,
  zemPonDeviceService,
  zemPonDeviceServiceProvider,
} from './zem-pon-device-service';

import { z } from 'zod';

import { apiPath, getApi, jsonInt, type Api, lazySchema } from '@/core/api';

export const getGachaDeviceGachaIdResponseSchema = lazySchema(() =>
  z.object({
    gachaId: jsonInt,
    gachaCode: z.string(),
  }),
);

/** GET /gacha_devices/{deviceId}/gacha_id: the capsule lottery of a machine. */
export function getGachaDeviceGachaId(api: Api, deviceId: string) {
  return api.get(apiPath`/gacha_devices/${deviceId}/gacha_id`, getGachaDeviceGachaIdResponseSchema);
}

/** The capsule machines known by their device id. */
export class ZemPonDeviceService {
  constructor(private readonly api: () => Api = getApi) {}

  /** The capsule-lottery code of the machine with `deviceId`; failures reach the caller. */
  async convertDeviceIdToZemPonCode(deviceId: string): Promise<string> {
    return (await getGachaDeviceGachaId(this.api(), deviceId)).gachaCode;
  }
}

export const zemPonDeviceService = new ZemPonDeviceService();
export const zemPonDeviceServiceProvider = zemPonDeviceService;

import { apiPath, getApi, list, noContent, type Api } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

import { Agreement, agreementSchema } from './models';

/** GET /me/agreements. */
export async function getAgreements(api: Api): Promise<readonly Agreement[]> {
  const wires = await api.get(apiPath`/me/agreements`, list(agreementSchema));
  return wires.map(Agreement.fromWire);
}

/** POST /me/agreements/{id}, no body. */
export function postMeAgreements(api: Api, id: number): Promise<void> {
  return api.post(apiPath`/me/agreements/${String(id)}`, noContent);
}

/** The agreements the user still has to accept, and their acceptance; never fails outward. */
export class AgreementService {
  constructor(private readonly api: () => Api = getApi) {}

  /** The listed agreements in the server's order; an empty list when the request or its reading fails. */
  async getAgreements(): Promise<readonly Agreement[]> {
    try {
      return await getAgreements(this.api());
    } catch (error) {
      crashReporter.recordError(error);
      return [];
    }
  }

  /** Reports the acceptance; a failure is recorded and not retried. */
  async agree(id: number): Promise<void> {
    try {
      await postMeAgreements(this.api(), id);
    } catch (error) {
      crashReporter.recordError(error);
    }
  }
}

export const agreementService = new AgreementService();
export const agreementProvider = agreementService;

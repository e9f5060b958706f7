/** The Firebase default app: brought up once at start-up, before any other Firebase service. */
export interface FirebaseAppService {
  /** Makes sure the default app (configured by the platform project) is ready. */
  initialize(): Promise<void>;
}

/** The map SDK's location service. */
export interface LocationService {
  /** Hands the SDK its key; completes when the SDK's core is set up. */
  init(apiKey: string): Promise<void>;
}

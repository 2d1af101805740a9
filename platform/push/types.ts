/** Push tokens of this device. Every method settles; failures give null. */
export interface PushService {
  /** The device's own push token (Firebase Cloud Messaging on Android), or null. */
  deviceToken(): Promise<string | null>;
  /** The push service's token made with the build's project id, or null. */
  serviceToken(projectId: string): Promise<string | null>;
  /** Calls back with each new device token; returns the unsubscribe. */
  onTokenChange(listener: (token: string) => void): () => void;
}

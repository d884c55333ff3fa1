/** A notification as the push service hands it over; of it, the app reads the sender's "data" map only. */
export interface PushPayload {
  readonly data?: unknown;
}

/** The platform's push-notification service. */
export interface PushPort {
  /**
   * Delivers every notification the app is to act on, each once: a message received while the app is in the
   * foreground, the one the app was launched from, and one the user opens while the app runs. The answer stops
   * the deliveries.
   */
  listen(deliver: (payload: PushPayload) => void): () => void;
  /**
   * Registers with the service: on iOS the permission to notify (alert, badge, sound; not provisional), then the
   * device token. The token stays inside the adapter; nothing of the app sends it anywhere. Never rejects; true
   * when a token was issued.
   */
  register(): Promise<boolean>;
}

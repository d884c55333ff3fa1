import type { PushPayload, PushPort } from './port';
import { PREVIEW_PUSH_STREAM_PATH } from './preview-endpoint';

/**
 * The web preview has no push service: the sandbox serving the preview plays one, as server-sent events on the
 * preview's own host, each event one notification payload as JSON. Elsewhere the stream is not served and the
 * browser gives up on it; nothing is delivered.
 */
export const push: PushPort = {
  listen(deliver) {
    if (typeof EventSource === 'undefined') return () => undefined;
    const source = new EventSource(PREVIEW_PUSH_STREAM_PATH);
    source.onmessage = (event: MessageEvent<string>) => {
      let payload: unknown;
      try {
        payload = JSON.parse(event.data);
      } catch {
        return;
      }
      if (payload !== null && typeof payload === 'object' && !Array.isArray(payload)) deliver(payload as PushPayload);
    };
    return () => source.close();
  },
  // A browser tab has no device token.
  register: async () => false,
};

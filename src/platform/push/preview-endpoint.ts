/** Where the sandbox's preview host streams the notifications its control API is asked to send. */
export const PREVIEW_PUSH_STREAM_PATH = '/__push/stream';

/** Decodes a JSON body; a body that is not JSON throws with the decoder's message. */
export const decodeJson = (body: string): unknown => JSON.parse(body);

/** Decodes a JSON body that must be an object (not an array or a scalar). */
export function decodeJsonObject(body: string): Record<string, unknown> {
  const value = JSON.parse(body) as unknown;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('Answer is not a JSON object');
  return value as Record<string, unknown>;
}

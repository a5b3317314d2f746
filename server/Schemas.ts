/** Pieces of the JSON schemas of the request bodies. Every body is an object with its required fields. */
export const Str = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;

export const OpenId = Str(64, 1);
export const Version = Str(32, 1);
export const Name = Str(64);
export const Icon = Str(1024);

export function Body(properties: Record<string, object>, required = Object.keys(properties)): object {
  return { type: 'object', properties, required };
}

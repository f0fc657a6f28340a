import type { FastifyRequest } from 'fastify';

/** What a route without a body limit of its own takes: none of them needs a body at all. */
export const SMALL_BODY = 1024;

/** No request of the app nests its JSON deeper than a few levels. */
export const MAX_JSON_DEPTH = 32;

type JsonParser = (
  request: FastifyRequest,
  body: string,
  done: (error: Error | null, value?: unknown) => void,
) => void;

/**
 * How deep the text's arrays and objects nest, looked at only up to one level past `limit`: a body
 * nested a million levels deep is refused after its first few dozen characters.
 */
export function nestingDepth(text: string, limit: number = MAX_JSON_DEPTH): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 0x5c) i++;
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) inString = true;
    else if (code === 0x7b || code === 0x5b) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (code === 0x7d || code === 0x5d) depth--;
  }
  return deepest;
}

/**
 * The JSON parser with a bound on nesting, checked before parsing: a deeply nested body costs the
 * parser (and the checks of prototype keys after it) far more than a flat one of the same size,
 * and holds every other request meanwhile. Deeper is a bad request (400).
 */
export function depthBoundedJson(parse: JsonParser): JsonParser {
  return (request, body, done) => {
    if (nestingDepth(body) > MAX_JSON_DEPTH) {
      done(Object.assign(new Error('JSON nested too deeply'), { statusCode: 400 }));
      return;
    }
    parse(request, body, done);
  };
}

import type { FastifyInstance } from 'fastify';

import { badInput } from './api_error';

/**
 * The largest JSON body of any endpoint: a sign-in with its push token (up to 4 KB) is the biggest this API
 * takes. The profile form is multipart and has its own limits.
 */
export const JSON_BODY_LIMIT = 32 * 1024;

/** Every body of this API is one flat object; a little room is left for a client's extras. */
const MAX_NESTING = 8;

/** Whether the JSON text opens more than `max` arrays or objects inside one another; strings are skipped. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i += 1; // a backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x7b || char === 0x5b) {
      depth += 1;
      if (depth > max) return true;
    } else if (char === 0x7d || char === 0x5d) depth -= 1;
  }
  return false;
}

/**
 * JSON bodies are read as Fastify reads them (prototype poisoning refused), after a cheap check of their
 * nesting: a deeply nested body costs the parser far more than its size suggests.
 */
export function parseJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (nestsDeeperThan(text, MAX_NESTING)) {
      done(badInput('The request body is nested too deeply.'), undefined);
      return;
    }
    parse(request, text, done);
  });
}

// Small helpers for the raw bodies the sandbox keeps (every body arrives as text).
import type { FastifyRequest } from 'fastify';

/** The request body as the client sent it ('' when there was none). */
export const rawBody = (req: FastifyRequest): string =>
  typeof req.body === 'string' ? req.body : '';

/** Whether the request carries a body, or announces one with a media type. */
export const sendsBody = (req: FastifyRequest): boolean =>
  rawBody(req) !== '' || req.headers['content-type'] !== undefined;

/** Whether the request says it sends JSON ("application/json", any parameters). */
export const saysJson = (req: FastifyRequest): boolean =>
  /^application\/json\s*(;|$)/i.test(String(req.headers['content-type'] ?? '').trim());

/** Whether the request's "Accept" header takes JSON. */
export const acceptsJson = (req: FastifyRequest): boolean =>
  String(req.headers.accept ?? '')
    .split(',')
    .some((type) => /^application\/json\s*(;|$)/i.test(type.trim()));

/** Fields of a URL-encoded form body. */
export const formFields = (req: FastifyRequest): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(rawBody(req)));

/** A JSON body, or undefined when it is absent or not JSON. */
export function jsonBody<T = unknown>(req: FastifyRequest): T | undefined {
  try {
    return JSON.parse(rawBody(req)) as T;
  } catch {
    return undefined;
  }
}

export function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Text made safe to stand in HTML markup or an attribute value. */
export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** A tiny HTML page in UTF-8. */
export const htmlPage = (title: string, body: string): string =>
  `<!doctype html><html lang="bn"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;

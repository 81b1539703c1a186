/*
 * Turns one request, reply or failure of the HTTP client into text and returns it; writing it out
 * is left to the caller. Bodies and headers pass through the masking helpers first, and each body
 * goes with its request path.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { bodyText, headersText } from './logMasking';

const RULE = '='.repeat(52);

function fullUrl(config: InternalAxiosRequestConfig): string {
  // The two parts are joined as they stand, with no slash added; a missing part counts as empty.
  return `${config.baseURL ?? ''}${config.url ?? ''}`;
}

function method(config: InternalAxiosRequestConfig): string {
  return (config.method ?? 'get').toUpperCase();
}

/** The request log, secrets masked. */
export function logRequest(config: InternalAxiosRequestConfig): string {
  const path = config.url ?? '';
  return [
    '================== Network Request ================== ',
    `URL = ${fullUrl(config)} Method = ${method(config)}`,
    `data = ${bodyText(config.data, path)} `,
    `Headers = ${headersText(config.headers)}`,
    RULE,
  ].join('\n');
}

/** The response log, secrets masked. */
export function logResponse(response: AxiosResponse): string {
  // The reply carries the settings of its own request, so the request body can be logged again
  // beside the answer.
  const config = response.config;
  const path = config.url ?? '';
  return [
    '================== Network Response ================== ',
    `URL = ${fullUrl(config)} Method = ${method(config)} Status = ${response.status}`,
    `Response data = ${bodyText(response.data, path)}`,
    `Headers = ${headersText(response.headers)}`,
    '',
    `Request data = ${bodyText(config.data, path)}`,
    RULE,
  ].join('\n');
}

/** An error of the HTTP client as one line; never its request settings, which hold the headers. */
export function errorText(error: AxiosError): string {
  // Without a reply there is no status to show, so the suffix is left out.
  const status = error.response ? ` (status ${error.response.status})` : '';
  return `${error.name}${error.code ? ` [${error.code}]` : ''}: ${error.message}${status}`;
}

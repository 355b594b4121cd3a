export type { HttpClient, HttpRequest, HttpResponse } from './http_client';
export { decodeBody } from './decode_body';
export { fetchHttpClient } from './fetch_http_client';

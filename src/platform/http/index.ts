export type { HttpClient, HttpRequest, HttpResponse } from './http_client';
export { decodeBody } from './decode_body';

export interface HttpRequest {
  method: string;
  url: string;
  /** Sent in this order. */
  headers: readonly (readonly [name: string, value: string])[];
  body?: string;
  /** A longer answer fails, before any of it is decoded. */
  maxBodyBytes?: number;
}

export interface HttpResponse {
  status: number;
  contentType: string | null;
  /** The body decoded by the charset of `contentType` (ISO-8859-1 when it names none we support). */
  bodyText: string;
}

/** HTTPS requests, trusting what the platform trusts. Fails only when no answer arrives, or one longer than asked. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * The wire under `HttpClient`: axios and the form encoder, in a script of their own in the browser,
 * fetched once the first screen is up or by the first request, whichever comes sooner.
 */
import { AxiosHeaders, create, isAxiosError, type AxiosResponse, type Method } from 'axios';
import qs from 'qs';

/** What came back: the status, the headers as plain text values, the body as axios read it. */
export interface WireAnswer {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

export interface WireRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data: unknown;
  params?: Record<string, unknown>;
  timeout: number;
}

/** An answer of any status, or `undefined` when none came (no connection, a timeout). */
export type WireOutcome = { ok: true; answer: WireAnswer } | { ok: false; answer?: WireAnswer };

const transport = create({ responseType: 'json' });

function headerRecord(h: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source = h instanceof AxiosHeaders ? h.toJSON() : (h ?? {});
  for (const [k, v] of Object.entries(source as Record<string, unknown>))
    if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

const answerOf = (r: AxiosResponse): WireAnswer => ({
  status: r.status,
  headers: headerRecord(r.headers),
  data: r.data,
});

/** A form post's body (`queryType` "1"), nested values in brackets. */
export const formBody = (data: unknown): string => qs.stringify(data);

export async function send(request: WireRequest): Promise<WireOutcome> {
  try {
    const answer = await transport.request({
      url: request.url,
      method: request.method as Method,
      headers: new AxiosHeaders(request.headers),
      data: request.data,
      params: request.params,
      timeout: request.timeout,
    });
    return { ok: true, answer: answerOf(answer) };
  } catch (e) {
    const failed = isAxiosError(e) ? e.response : undefined;
    return { ok: false, answer: failed ? answerOf(failed) : undefined };
  }
}

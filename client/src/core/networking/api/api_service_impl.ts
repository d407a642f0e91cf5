/*
 * Turns calls on the transport into decoded values or typed exceptions. A method sends its request
 * with the token flag as a header, then passes the reply through `checked`, which throws for a
 * status outside 200-299, and mostly on to `decode`, which runs the caller's decoder. The order
 * matters: an error body must become its status's exception before a decoder written for success
 * bodies can see it. Failures thrown by the transport itself pass through untouched.
 */
import type { AxiosResponse } from 'axios';
import { UnimplementedException } from '../../error/exceptions/unimplemented_exception';
import type { DioService, SendProgress } from '../dio/dio_service';
import type { ApiService, Decoder } from './api_service';
import { isJsonObject, replyStatusException } from './reply_status_exception';
import { REQUIRES_AUTH_TOKEN_HEADER } from './request_headers';
import { retryAfterHeader } from './retry_after';

export const MALFORMED_RESPONSE_MESSAGE = 'Malformed response';

export class ApiServiceImpl implements ApiService {
  constructor(private readonly dioService: DioService) {}

  async getData<T>(
    decoder: Decoder<T>,
    path: string,
    { requiresAuthToken = true }: { readonly requiresAuthToken?: boolean } = {},
  ): Promise<T> {
    const reply = await this.dioService.get(path, { headers: flag(requiresAuthToken) });
    return decode(decoder, checked(reply));
  }

  async setData<T>(
    decoder: Decoder<T>,
    path: string,
    {
      data,
      requiresAuthToken = true,
    }: { readonly data?: unknown; readonly requiresAuthToken?: boolean } = {},
  ): Promise<T> {
    const reply = await this.dioService.post(path, data, { headers: flag(requiresAuthToken) });
    return decode(decoder, checked(reply));
  }

  async setFormData<T>(
    decoder: Decoder<T>,
    formData: FormData,
    path: string,
    { onSendProgress }: { readonly onSendProgress?: SendProgress } = {},
  ): Promise<T> {
    // The flag is fixed to true, so an upload asks for the token whatever the caller wants.
    // Progress goes to the transport as its own argument, not as part of the options.
    const reply = await this.dioService.post(
      path,
      formData,
      { headers: { ...flag(true), 'Content-Type': 'multipart/form-data' } },
      onSendProgress,
    );
    return decode(decoder, checked(reply));
  }

  async deleteData<T>(
    decoder: Decoder<T>,
    path: string,
    { data }: { readonly data?: unknown } = {},
  ): Promise<T> {
    const reply = await this.dioService.delete(path, data, { headers: flag(true) });
    return decode(decoder, checked(reply));
  }

  /**
   * Resolves to the status, such as 204, without calling `decode`, so an empty or non-JSON body is
   * no failure here.
   */
  async setEmptyResponseData(body: unknown, path: string): Promise<number> {
    const reply = await this.dioService.post(path, body, { headers: flag(true) });
    return checked(reply).status;
  }

  async setEmptyData<T>(decoder: Decoder<T>, path: string): Promise<T> {
    const reply = await this.dioService.post(path, undefined, { headers: flag(true) });
    return decode(decoder, checked(reply));
  }
}

/**
 * A false flag is sent too, not left out: `EarlyReplyDioService` hands out an early reply only for
 * an explicit false.
 */
function flag(requiresAuthToken: boolean): Record<string, boolean> {
  return { [REQUIRES_AUTH_TOKEN_HEADER]: requiresAuthToken };
}

/** The reply itself when its status is a success; throws the status's exception otherwise. */
function checked(reply: AxiosResponse): AxiosResponse {
  const exception = replyStatusException(
    reply.data,
    reply.status,
    reply.statusText,
    retryAfterHeader(reply.headers),
  );
  if (exception) throw exception;
  return reply;
}

/** A 2xx body the app cannot read is the server's fault, reported as a failure, not a crash. */
function decode<T>(decoder: Decoder<T>, reply: AxiosResponse): T {
  const malformed = () =>
    new UnimplementedException({
      message: MALFORMED_RESPONSE_MESSAGE,
      statusMessage: reply.statusText,
      statusCode: reply.status,
    });
  // Arrays, text and null stop here, so a decoder can rely on getting a plain JSON object.
  if (!isJsonObject(reply.data)) throw malformed();
  try {
    return decoder(reply.data);
  } catch {
    // What the decoder threw is dropped; callers see the same exception as for a body of the wrong
    // shape, with the reply's status, such as 200.
    throw malformed();
  }
}

import type { SendProgress } from '../dio/dio_service';

/** A reply body that is a JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** Reads a reply's JSON object into the caller's model; throws on a body it cannot read. */
export type Decoder<T> = (json: JsonObject) => T;

/**
 * Every REST call of the app. Each operation maps the reply's status to the data layer's
 * exceptions (`ClientException` for 4xx, `ServerException` for 5xx, `UnimplementedException`
 * otherwise) and decodes a 2xx body with the caller's decoder. A body that is not a JSON object,
 * or that the decoder refuses, is an `UnimplementedException` "Malformed response".
 */
export interface ApiService {
  getData<T>(
    decoder: Decoder<T>,
    path: string,
    options?: { readonly requiresAuthToken?: boolean },
  ): Promise<T>;
  setData<T>(
    decoder: Decoder<T>,
    path: string,
    options?: { readonly data?: unknown; readonly requiresAuthToken?: boolean },
  ): Promise<T>;
  setFormData<T>(
    decoder: Decoder<T>,
    formData: FormData,
    path: string,
    options?: { readonly onSendProgress?: SendProgress },
  ): Promise<T>;
  deleteData<T>(
    decoder: Decoder<T>,
    path: string,
    options?: { readonly data?: unknown },
  ): Promise<T>;
  /** The reply's status code (always a success: any other status throws); the body is not read. */
  setEmptyResponseData(body: unknown, path: string): Promise<number>;
  /** A POST without a body. */
  setEmptyData<T>(decoder: Decoder<T>, path: string): Promise<T>;
}

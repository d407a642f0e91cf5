import { deepEqual } from '../../../../../core/utils/deep_equal';

/** The acknowledgement of a real-time request: its payload, or a message saying why not. */
export type BaseResponseModel<T> = BaseResponseData<T> | BaseResponseMessage;

export interface BaseResponseData<T> {
  readonly kind: 'data';
  readonly data: T;
}

export interface BaseResponseMessage {
  readonly kind: 'message';
  readonly message: string;
}

/** Turns the payload object under "data" into the caller's record; may throw on a bad shape. */
export type BaseResponseDecoder<T> = (json: Readonly<Record<string, unknown>>) => T;

export const BASE_RESPONSE_PARSE_RESULT_ERROR = 'Error parse result';
export const BASE_RESPONSE_MISSING_DATA_ERROR = 'Error parse data: "data" is not an object';
export const BASE_RESPONSE_MISSING_MESSAGE_ERROR = 'Error parse message: "message" is not a text';

export const BaseResponseModel = {
  data<T>(data: T): BaseResponseModel<T> {
    return { kind: 'data', data };
  },

  message<T = never>(message: string): BaseResponseModel<T> {
    return { kind: 'message', message };
  },

  /**
   * Reads an acknowledgement. A malformed envelope becomes the message case with a text that
   * says what was wrong; only the decoder may throw, and its error passes on to the handler.
   */
  fromJson<T>(json: unknown, decoder: BaseResponseDecoder<T>): BaseResponseModel<T> {
    const result = isJsonObject(json) ? json.result : undefined;
    if (typeof result !== 'boolean')
      return BaseResponseModel.message(BASE_RESPONSE_PARSE_RESULT_ERROR);
    const envelope = json as Readonly<Record<string, unknown>>;
    if (result) {
      const payload = envelope.data;
      if (!isJsonObject(payload))
        return BaseResponseModel.message(BASE_RESPONSE_MISSING_DATA_ERROR);
      return BaseResponseModel.data(decoder(payload));
    }
    const message = envelope.message;
    if (typeof message !== 'string') {
      return BaseResponseModel.message(BASE_RESPONSE_MISSING_MESSAGE_ERROR);
    }
    return BaseResponseModel.message(message);
  },

  /** The payload of the data case; null for the message case. */
  dataOf<T>(model: BaseResponseModel<T>): T | null {
    return model.kind === 'data' ? model.data : null;
  },

  equals<T>(a: BaseResponseModel<T>, b: BaseResponseModel<T>): boolean {
    if (a.kind === 'data' && b.kind === 'data') return deepEqual(a.data, b.data);
    if (a.kind === 'message' && b.kind === 'message') return a.message === b.message;
    return false;
  },

  /** The text form for logs; `typeName` names the payload's type, which types erase. */
  toText<T>(model: BaseResponseModel<T>, typeName: string): string {
    return model.kind === 'data'
      ? `BaseResponseModel<${typeName}>.data(data: ${describe(model.data)})`
      : `BaseResponseModel<${typeName}>.message(message: ${model.message})`;
  },
} as const;

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null && value.toString === Object.prototype.toString) {
    return JSON.stringify(value);
  }
  return String(value);
}

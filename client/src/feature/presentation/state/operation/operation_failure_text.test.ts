/*
 * Runs operationFailureText over a table of failures and compares the exact sentence a person
 * would read. Each row holds a title, a failure and the expected text, and one shared test body
 * takes every row through the same lead-in. The rows set failures whose own message is repeated
 * against those whose message is dropped, and one row expects null instead of a sentence.
 */
import { describe, expect, it } from 'vitest';
import { ClientFailure } from '../../../../core/error/failures/client_failure';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import { DeleteCardFailure } from '../../../../core/error/failures/delete_card_failure';
import { DioFailure } from '../../../../core/error/failures/dio_failure';
import type { Failure } from '../../../../core/error/failures/failure';
import { ListCardFailure } from '../../../../core/error/failures/list_card_failure';
import { ServerFailure } from '../../../../core/error/failures/server_failure';
import { operationFailureText } from './operation_failure_text';

const WHAT = 'Не удалось удалить карту';

describe('the text of a failed request', () => {
  // The 503 and the 500 are both ServerFailure, so only the status code parts a quoted reason from
  // null. An empty reason ends in a plain full stop, with no dangling colon.
  it.each([
    [
      "a refusal with the server's reason",
      new DeleteCardFailure('Карта не найдена'),
      `${WHAT}: Карта не найдена`,
    ],
    ['a refusal without one', new ListCardFailure(''), `${WHAT}.`],
    [
      'a 404 with its message',
      new ClientFailure({ message: 'Карта не найдена', statusCode: 404 }),
      `${WHAT}: Карта не найдена`,
    ],
    [
      'a 503 with its message',
      new ServerFailure({ message: 'Банк недоступен', statusCode: 503 }),
      `${WHAT}: Банк недоступен`,
    ],
    [
      'no connection',
      new ConnectionFailure('Connection error'),
      `${WHAT}. Проверьте подключение к интернету.`,
    ],
    ['a transport error, whose message is not for people', new DioFailure(), `${WHAT}.`],
    [
      'a 500, which its own dialog tells',
      new ServerFailure({ message: 'boom', statusCode: 500 }),
      null,
    ],
  ] as [string, Failure, string | null][])('tells %s', (_case, failure, text) => {
    expect(operationFailureText(failure, WHAT)).toBe(text);
  });
});

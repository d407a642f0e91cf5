import { describe, expect, it } from 'vitest';
import { describeError } from './describe_error';
import { redactSecrets } from './redact_secrets';

describe('redactSecrets', () => {
  it.each([
    ['Authorization: Bearer eyJhbGciOi.abc-def_ghi', 'Authorization: Bearer [redacted]'],
    [
      '{"access_token":"a1b2","refresh_token":"c3d4"}',
      '{"access_token":"[redacted]","refresh_token":"[redacted]"}',
    ],
    [
      'POST /oauth/token verify_code=1234&phone=79001234567',
      'POST /oauth/token verify_code=[redacted]&phone=79001234567',
    ],
    ['client_secret: s3cr3t', 'client_secret: [redacted]'],
    ['authToken=abc; authRefreshToken=def', 'authToken=[redacted]; authRefreshToken=[redacted]'],
    ['Request failed with status code 401', 'Request failed with status code 401'],
    ['errorCode: 7', 'errorCode: 7'],
  ])('%j becomes %j', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});

describe('describeError', () => {
  it('reads only name, message and stack, so a request hanging on the error is never printed', () => {
    const error = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: 'Bearer secret-token' } },
    });
    const report = describeError(error, { source: 'uncaught', fatal: true });
    expect(JSON.stringify(report)).not.toContain('secret-token');
    expect(report).toMatchObject({ name: 'Error', message: 'Request failed with status code 500' });
    expect(report.stack).toContain('Request failed with status code 500');
  });

  it.each([
    ['a string', 'boom', 'boom'],
    ['undefined', undefined, 'undefined'],
    ['a plain object, without its contents', { token: 'abc' }, 'a thrown Object'],
  ])('describes %s thrown in place of an error', (_case, thrown, message) => {
    expect(describeError(thrown, { source: 'unhandledRejection', fatal: true })).toMatchObject({
      name: 'NonError',
      message,
      stack: null,
    });
  });
});

/*
 * Feeds `resultOf` one reply for each outcome it can return and compares the whole result. The
 * status code picks the branch, so the parser below runs only for the two 200 replies.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from './api_response';
import { resultOf } from './result_of';

/**
 * Throws on a body without a numeric id, as `resultOf` expects of a parser: the text "<html>" has
 * no `id`, so the throw becomes the unreadable result with status 200.
 */
const readId = (body: unknown): number => {
  const id = (body as { id?: unknown } | null)?.id;
  if (typeof id !== 'number') throw new Error('no id');
  return id;
};

describe('resultOf', () => {
  it.each([
    ['a readable 200', new ApiResponse({ statusCode: 200, body: { id: 7 } }), { ok: true, data: 7 }],
    [
      'an unreadable 200',
      new ApiResponse({ statusCode: 200, body: '<html>' }),
      { ok: false, error: { kind: 'unreadable', status: 200, message: 'reply_unreadable' } },
    ],
    [
      'a refusal',
      new ApiResponse({ statusCode: 403, statusText: 'Order already taken' }),
      { ok: false, error: { kind: 'refused', status: 403, message: 'Order already taken' } },
    ],
    [
      'a transport failure',
      ApiResponse.transportFailure(),
      {
        ok: false,
        error: { kind: 'transport', status: 1, message: ApiResponse.transportFailure().statusText },
      },
    ],
    [
      'a reported failure',
      ApiResponse.empty(),
      { ok: false, error: { kind: 'reported', status: undefined, message: '' } },
    ],
  ])('maps %s', (_name, response, expected) => {
    expect(resultOf(response, readId)).toEqual(expected);
  });
});

/*
 * Runs parsePushPayload over a table of raw payloads, from the nested notification shape to null,
 * and compares the whole message that comes back.
 */
import { describe, expect, it } from 'vitest';
import { parsePushPayload } from './parsePushPayload';

describe('parsePushPayload', () => {
  it.each([
    ['the sender shape', '{"messageId":"m1","notification":{"title":"T","body":"B"},"data":{"k":1}}', { messageId: 'm1', title: 'T', body: 'B', data: { k: 1 } }],
    ['a flat message', '{"id":"7","title":"T","body":"B"}', { messageId: '7', title: 'T', body: 'B', data: undefined }],
    ['plain text', 'just words', { body: 'just words' }],
    ['a JSON value that is no object', '[1,2]', { body: '[1,2]' }],
    ['wrong types', '{"title":5,"notification":"x","data":[1]}', { messageId: undefined, title: undefined, body: undefined, data: undefined }],
    ['nothing', null, {}],
  ])('reads %s', (_n, raw, message) => {
    // toEqual counts a key holding undefined as absent, so {} and a message of undefined fields
    // would both match.
    expect(parsePushPayload(raw)).toEqual(message);
  });
});

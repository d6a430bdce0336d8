/*
 * Pins which text failureMessage gives for each kind of failure, and what it leaves in the debug
 * log. The foreseen error classes must log nothing, while anything else gets the bad-reply text
 * plus one line. The exact comparisons against `lines` need it empty when each case starts.
 */
import { GatewayDecodeError, GatewayDecryptError } from '../api/gateway/gateway-errors';
import { HttpTransportError } from '../platform/http-client';
import { debugLinesForTests } from '../testing/debug-lines-for-tests';
import { CONNECTION_FAILURE_MESSAGE, INVALID_REPLY_MESSAGE, failureMessage } from './failure-message';

const lines = debugLinesForTests();

test.each([
  ['no connection', new HttpTransportError('timed out after 30000 ms'), CONNECTION_FAILURE_MESSAGE],
  ['an undecryptable reply', new GatewayDecryptError('bad padding'), INVALID_REPLY_MESSAGE],
  ['an undecodable reply', new GatewayDecodeError('Errors: expected array'), INVALID_REPLY_MESSAGE],
])('%s gives the member a message of its own, and logs nothing', (_, error, message) => {
  expect(failureMessage(error)).toBe(message);
  expect(lines).toEqual([]);
});

// A thrown string is logged only as its `typeof`, so 'tok-secret-123' must come out as "string"
// and its text never reach the log.
test.each([
  ['a programming error', new TypeError("Cannot read properties of undefined (reading 'Errors')"), "unexpected failure: TypeError: Cannot read properties of undefined (reading 'Errors')"],
  ['something thrown that is no error', 'tok-secret-123', 'unexpected failure: string'],
])('%s is told as a bad reply and logged by its kind', (_, error, line) => {
  expect(failureMessage(error)).toBe(INVALID_REPLY_MESSAGE);
  expect(lines).toEqual([line]);
});

test('the cause of an error is not logged: it may hold a reply body', () => {
  failureMessage(new Error('request failed', { cause: 'body: {"TokenID":"tok-secret"}' }));
  expect(lines.join('\n')).not.toContain('tok-secret');
});

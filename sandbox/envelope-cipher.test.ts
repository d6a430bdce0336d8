/*
 * Pins the cipher to ciphertexts from an independent tool, so a mistake made alike in `encrypt`
 * and `decrypt` cannot cancel out. The refusal tests then require an `EnvelopeError` whose message
 * names the particular fault.
 */
import { EnvelopeCipher, EnvelopeError } from './envelope-cipher';

// Expected texts made with `openssl enc -aes-128-cbc`, key and IV the bytes of the key text.
const KEY = 'DezireSandbox-16';

describe('EnvelopeCipher', () => {
  const cipher = new EnvelopeCipher(KEY);

  it.each([
    ['{"Errors":[]}', 'D9EWbSh6od46Dz+ooVFb0w=='],
    ['Usuário', 'N0UwvXaEFjtXeQOuXmfuLA=='],
  ])('encrypts %j as the reference tool does', (plain, envelope) => {
    expect(cipher.encrypt(plain)).toBe(envelope);
    expect(cipher.decrypt(envelope)).toBe(plain);
  });

  it.each([
    ['', /empty body/],
    ['QsAOG0PQtkm+J398VYR4eg', /Base64/],
    ['QsAOG0PQtkm+J398\nVYR4eg==', /Base64/],
    ['QsAOG0PQtkm-J398VYR4eg==', /Base64/],
    [Buffer.alloc(17).toString('base64'), /17 bytes/],
    [new EnvelopeCipher('AnotherKey#16chr').encrypt('{"Errors":[]}'), /(padding|UTF-8)/],
  ])('refuses %j', (envelope, message) => {
    // Two calls because each `toThrow` checks one thing, first the class and then the message.
    expect(() => cipher.decrypt(envelope)).toThrow(EnvelopeError);
    expect(() => cipher.decrypt(envelope)).toThrow(message);
  });

  it('refuses a key that is not 16 bytes', () => {
    expect(() => new EnvelopeCipher('curta')).toThrow();
  });
});

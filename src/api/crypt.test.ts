/*
 * Checks Crypt against Node's own AES-128-CBC: both work on the same text, and the Base64 or the
 * decrypted text must match exactly. The gateway envelope comes first, then the same texts on each
 * AES adapter through each way of opening an envelope, then the credential store over an in-memory
 * preference store. Input that is not Base64, not whole blocks or badly padded must reject with
 * DecryptError. A wrong key shows only through the padding, so Node's result tells which wrong-key
 * envelopes must be refused.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

import { MemoryPreferenceStore } from '../platform/memory-preference-store';
import type { PreferenceStore } from '../platform/preference-store';
import { setDebugLogSink } from '../platform/debug-log';
import { DecryptError } from './cipher/decrypt-error';
import { Crypt } from './crypt';
import { SliceBudget } from './json/slices';
import { AES_ADAPTERS } from '../testing/aes-adapters';
import { bytesOf } from '../testing/seeded-bytes';

const KEY = 'DezireSandbox-16';
const OTHER_KEY = 'OtherSandbox#16!';

/**
 * The key's bytes serve as the IV too, as in Crypt. With `padding` false, `final` throws unless
 * the input is a whole number of 16-byte blocks, so the caller picks the last bytes itself: 15
 * bytes of text plus one 0x11 make a block that claims 17 bytes of padding.
 */
function nodeEncrypt(plain: string | Uint8Array, keyText = KEY, padding = true): string {
  const key = Buffer.from(keyText, 'utf8');
  const c = createCipheriv('aes-128-cbc', key, key);
  c.setAutoPadding(padding);
  return Buffer.concat([c.update(typeof plain === 'string' ? Buffer.from(plain, 'utf8') : plain), c.final()]).toString('base64');
}

/** What Node makes of a Base64 ciphertext under a key: the text, or null where the padding is bad. */
function nodeDecrypt(base64: string, keyText: string): string | null {
  const key = Buffer.from(keyText, 'utf8');
  const d = createDecipheriv('aes-128-cbc', key, key);
  try {
    // `final` throws on bad padding, which the catch turns into null. Malformed UTF-8 does not
    // throw here: it becomes U+FFFD, and `ignoreBOM` keeps a leading byte-order mark, so the text
    // compares directly with what Crypt returns.
    return new TextDecoder('utf-8', { ignoreBOM: true }).decode(Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]));
  } catch {
    return null;
  }
}

/**
 * `length` counts picks from the pool, not code units or bytes: the emoji adds two code units and
 * four UTF-8 bytes. The quote, backslash and line feed are characters that JSON escapes, so
 * `returnKey` encrypts a longer text than the raw one.
 */
function randomText(length: number, seed: number): string {
  const pool = ['a', 'Z', '7', ' ', '"', '\\', 'ã', 'ç', 'É', '€', '\u{1f600}', '\n'];
  const r = bytesOf(length, seed);
  let text = '';
  for (let i = 0; i < length; i++) text += pool[r[i] % pool.length];
  return text;
}

describe('Crypt gateway envelope', () => {
  test.each([
    ['the empty object', {}],
    ['a login request', { DomainID: 1, UnityID: 18, Login: '12345678901', Senha: 'p@ss "quoted" \\ back' }],
    ['accented text', { Nome: 'Usuário', Cidade: 'São Paulo', Letra: 'ã' }],
    ['nested lists and objects', { a: [1, 2.5, -3e-7, true, false, null, 'x'], b: { c: { d: [] } }, e: '\u{1f600}\u0000\u2028' }],
  ])('returnKey of %s is Node’s AES-CBC of its compact JSON, and descriptogtafar undoes it', async (_, map) => {
    const crypt = new Crypt(KEY);
    const envelope = await crypt.returnKey(map);
    expect(envelope).toBe(nodeEncrypt(JSON.stringify(map)));
    expect(JSON.parse(await crypt.descriptogtafar(envelope))).toEqual(map);
  });

  test('an accented letter is encrypted from its UTF-8 bytes, not from a \\u escape', async () => {
    const plain = createDecipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(KEY));
    const envelope = await new Crypt(KEY).returnKey({ Nome: 'ã' });
    const bytes = Buffer.concat([plain.update(Buffer.from(envelope, 'base64')), plain.final()]);
    expect(bytes.toString('latin1')).toBe('{"Nome":"\u00c3\u00a3"}');
  });

  test('random texts of 0 to 5,000 characters decrypt as Node encrypted them', async () => {
    const crypt = new Crypt(KEY);
    const seeded = bytesOf(60, 41);
    // Each pair of bytes makes a number from 0 to 65535, reduced to a length from 0 to 5000: 0x27
    // and 0x10 give 10000, and 10000 % 5001 is 4999.
    const more = Array.from({ length: 30 }, (_, i) => ((seeded[2 * i] << 8) | seeded[2 * i + 1]) % 5001);
    for (const length of [0, 1, 15, 16, 17, 1000, 4999, 5000, ...more]) {
      const text = randomText(length, length + 1);
      expect(await crypt.descriptogtafar(nodeEncrypt(text))).toBe(text);
      expect(await crypt.returnKey({ t: text })).toBe(nodeEncrypt(JSON.stringify({ t: text })));
    }
  });

  test('the same map always gives the same envelope, in one Crypt or two', async () => {
    const map = { TokenID: 'abc', Take: 10000 };
    const first = await new Crypt(KEY).returnKey(map);
    const crypt = new Crypt(KEY);
    expect(await crypt.returnKey(map)).toBe(first);
    // A second call on the same object would differ if chaining state were left over from the
    // first; each call must start again from the IV.
    expect(await crypt.returnKey(map)).toBe(first);
  });

  test('each Crypt encrypts under the key it was given', async () => {
    expect(await new Crypt(KEY).returnKey({ a: 1 })).toBe(nodeEncrypt('{"a":1}', KEY));
    expect(await new Crypt(OTHER_KEY).returnKey({ a: 1 })).toBe(nodeEncrypt('{"a":1}', OTHER_KEY));
  });

  test('malformed UTF-8 inside a well-padded plaintext becomes U+FFFD', async () => {
    // 0x41 is A; 0xff starts no sequence and gives one U+FFFD; 0xc3 wants a continuation byte, so
    // 0x28 ends it with a second U+FFFD and is then read as an opening parenthesis; 0xe2 0x82 is
    // cut short by the end and gives one more, not two.
    const envelope = nodeEncrypt(new Uint8Array([0x41, 0xff, 0xc3, 0x28, 0xe2, 0x82]));
    expect(await new Crypt(KEY).descriptogtafar(envelope)).toBe('A\ufffd\ufffd(\ufffd');
  });

  // The unencrypted body is valid Base64 but holds 13 bytes, which is not whole blocks. Padding
  // must be a number from 1 to 16 repeated that many times, so 0 and 0x11 are out of range, and 02
  // 03 03 claims three bytes of 3 but has only two.
  test.each([
    ['the empty text', ''],
    ['text that is not Base64', 'not base64!'],
    ['Base64 with a line break', nodeEncrypt('{"a":1}') + '\n'],
    ['an unencrypted body in Base64', Buffer.from('{"Errors":[]}').toString('base64')],
    ['15 bytes of ciphertext', Buffer.from(bytesOf(15, 15)).toString('base64')],
    ['33 bytes of ciphertext', Buffer.from(bytesOf(33, 33)).toString('base64')],
    ['a plaintext ending in a zero byte', nodeEncrypt(new Uint8Array([...Buffer.from('{"a":1}xxxxxxxx'), 0]), KEY, false)],
    ['a plaintext ending in 0x11', nodeEncrypt(new Uint8Array([...Buffer.from('{"a":1}xxxxxxxx'), 0x11]), KEY, false)],
    ['a plaintext ending in 02 03 03', nodeEncrypt(new Uint8Array([...Buffer.from('{"a":1}xxxxxx'), 2, 3, 3]), KEY, false)],
  ])('descriptogtafar of %s is a DecryptError', async (_, text) => {
    await expect(new Crypt(KEY).descriptogtafar(text)).rejects.toThrow(DecryptError);
  });

  test('an envelope made with another key is refused exactly where its padding is bad', async () => {
    const crypt = new Crypt(KEY);
    let refused = 0;
    // About one wrong-key decryption in 256 ends in valid padding by chance, mostly a final 0x01,
    // so Node's result decides what to expect for each `i`: a refusal, or the same garbled text.
    for (let i = 0; i < 300; i++) {
      const envelope = nodeEncrypt(JSON.stringify({ i, Nome: 'Usuário' }), OTHER_KEY);
      const expected = nodeDecrypt(envelope, KEY);
      if (expected === null) {
        refused++;
        await expect(crypt.descriptogtafar(envelope)).rejects.toThrow(DecryptError);
      } else {
        expect(await crypt.descriptogtafar(envelope)).toBe(expected);
      }
    }
    // Of 300 tries about one should be accepted by chance, so 280 leaves ample room; without this
    // bound the loop would also pass if nothing had been refused.
    expect(refused).toBeGreaterThan(280);
  });

  test('a refusal names neither key nor text', async () => {
    const envelope = nodeEncrypt('{"Senha":"segredo"}', OTHER_KEY);
    expect(nodeDecrypt(envelope, KEY)).toBeNull(); // this fixture does end in bad padding
    let message = '';
    try {
      await new Crypt(KEY).descriptogtafar(envelope);
    } catch (error) {
      expect(error).toBeInstanceOf(DecryptError);
      message = String(error);
    }
    for (const secret of [KEY, OTHER_KEY, envelope, 'segredo']) expect(message).not.toContain(secret);
  });
});

/** A reply's envelope opened each way the gateway client opens one: its text or its body's bytes, in one piece or in slices. */
const WAYS: readonly (readonly [string, (crypt: Crypt, envelope: string) => Promise<string>])[] = [
  ['its text', (crypt, envelope) => crypt.descriptogtafar(envelope)],
  ['its bytes', (crypt, envelope) => crypt.descriptogtafar(Buffer.from(envelope, 'utf8'))],
  ['its text in slices', (crypt, envelope) => crypt.descriptogtafarInSlices(envelope, oneUnitSlices())],
  ['its bytes in slices', (crypt, envelope) => crypt.descriptogtafarInSlices(new Uint8Array(Buffer.from(envelope, 'utf8')), oneUnitSlices())],
];

/**
 * `handBack` resolves at once, so a pause between slices waits on no timer. Each opening makes a
 * budget of its own, so no slice state passes from one to the next.
 */
function oneUnitSlices(): SliceBudget {
  return new SliceBudget({ sliceMs: 0, grain: 0, handBack: () => Promise.resolve() });
}

// The same texts through Crypt on every AES adapter: each must give OpenSSL's envelope and
// refuse the same bodies with the same error.
describe.each(AES_ADAPTERS)('Crypt on %s', (_, aes) => {
  // The 40 entries make 1238 ASCII bytes: 77 full blocks and 6 bytes over, so 78 blocks or 1248
  // bytes with padding, and 1664 Base64 characters.
  const manyBlocks = JSON.stringify({ Credenciados: Array.from({ length: 40 }, (_, i) => ({ ID: i, Nome: `Dentista ${i}` })) });
  test.each([
    ['the empty text', ''],
    ['one block', '{"a":"1234567"}'],
    ['exactly one block, so two with padding', '{"a":"12345678"}'],
    ['many blocks', manyBlocks],
    ['multi-byte UTF-8', '{"Nome":"Usuário ãção € \u{1f600}"}'],
  ])('%s encrypts as OpenSSL does and decrypts back', async (_, text) => {
    const crypt = new Crypt(KEY, aes);
    const envelope = nodeEncrypt(text);
    // The ways that pass bytes build a new array from the envelope at each call, because Crypt
    // takes over the bytes it is given and may decode in their place.
    for (const [, open] of WAYS) expect(await open(crypt, envelope)).toBe(text);
    // `JSON.parse` throws on the empty text, so that case skips the `returnKey` check.
    if (text !== '') expect(await crypt.returnKey(JSON.parse(text))).toBe(nodeEncrypt(JSON.stringify(JSON.parse(text))));
    const store = new MemoryPreferenceStore();
    crypt.prefs = store;
    await crypt.criptografarDadosESalvar('senha', text);
    expect(store.entries().get(nodeEncrypt('senha'))).toBe(envelope);
  });

  // Cutting off the last block leaves whole blocks that decrypt correctly, so only the padding can
  // give it away: the plaintext now ends in a JSON character, whose code is above 16. The other
  // cuts break the sizes: 40 bytes are two and a half blocks, and 50 characters are no multiple of
  // four.
  const good = nodeEncrypt(manyBlocks);
  test.each([
    ['wrong padding (last byte 0)', nodeEncrypt(new Uint8Array([...Buffer.from('{"a":1}xxxxxxxx'), 0]), KEY, false)],
    ['wrong padding (02 03 03)', nodeEncrypt(new Uint8Array([...Buffer.from('{"a":1}xxxxxx'), 2, 3, 3]), KEY, false)],
    ['another key', nodeEncrypt('{"Senha":"segredo"}', OTHER_KEY)],
    ['input with its last block cut off', Buffer.from(good, 'base64').subarray(0, -16).toString('base64')],
    ['input truncated inside a block', Buffer.from(good, 'base64').subarray(0, 40).toString('base64')],
    ['input cut inside the Base64', good.slice(0, 50)],
    ['a body that is not Base64', 'não é base64!'],
    ['Base64 with white space', `${good.slice(0, 44)} ${good.slice(44)}`],
    ['the empty body', ''],
  ])('%s is a DecryptError', async (name, body) => {
    if (name === 'another key') expect(nodeDecrypt(body, KEY)).toBeNull(); // this fixture does end in bad padding
    for (const [, open] of WAYS) await expect(open(new Crypt(KEY, aes), body)).rejects.toThrow(DecryptError);
  });
});

describe('Crypt credential store', () => {
  function cryptWith(store: PreferenceStore): Crypt {
    const crypt = new Crypt(KEY);
    crypt.prefs = store;
    return crypt;
  }

  test('writes codigo, senha and token and reads them back; after clear() they are gone', async () => {
    const store = new MemoryPreferenceStore();
    const crypt = cryptWith(store);
    await crypt.criptografarDadosESalvar('codigo', '12345678901');
    await crypt.criptografarDadosESalvar('senha', 'Minha senha ã "1"');
    await crypt.criptografarDadosESalvar('token', 'c0ffee-token');
    expect(await crypt.descriptografarDadosERetornarDadosString('codigo')).toBe('12345678901');
    expect(await crypt.descriptografarDadosERetornarDadosString('senha')).toBe('Minha senha ã "1"');
    expect(await crypt.descriptografarDadosERetornarDadosString('token')).toBe('c0ffee-token');
    // The store is cleared directly, not through Crypt: null afterwards shows that Crypt keeps no
    // copy of what it wrote.
    await store.clear();
    expect(await crypt.descriptografarDadosERetornarDadosString('codigo')).toBeNull();
    expect(await crypt.descriptografarDadosERetornarDadosString('token')).toBeNull();
  });

  test('names and values are stored as their Base64 ciphertexts, nothing in plain', async () => {
    const store = new MemoryPreferenceStore();
    await cryptWith(store).criptografarDadosESalvar('codigo', '12345678901');
    expect([...store.entries()]).toEqual([[nodeEncrypt('codigo'), nodeEncrypt('12345678901')]]);
    expect(JSON.stringify([...store.entries()])).not.toMatch(/codigo|12345678901/);
  });

  test('the stored name for "codigo" is the same for two Crypt objects, so a later run finds it', async () => {
    const store = new MemoryPreferenceStore();
    await cryptWith(store).criptografarDadosESalvar('codigo', '42');
    const later = cryptWith(store);
    expect(await later.descriptografarDadosERetornarDadosString('codigo')).toBe('42');
    await later.criptografarDadosESalvar('codigo', '43');
    // Had the name encrypted differently this time, 43 would sit beside 42 as a second entry
    // instead of replacing it.
    expect(store.entries().size).toBe(1);
  });

  // Padding adds 1 to 16 bytes, so a value that fills its last block gains a whole one. Base64
  // then writes four characters for each three bytes begun: 15 bytes become 16 and 24 characters,
  // 16 become 32 and 44, 32 become 48 and 64.
  test.each([
    ['the empty text', '', 24],
    ['15 bytes', '123456789012345', 24],
    ['16 bytes', '1234567890123456', 44],
    ['16 bytes with accents (ã is two)', 'Usuário ãção', 44],
    ['17 bytes', '12345678901234567', 44],
    ['32 bytes', 'x'.repeat(32), 64],
  ])('a value of %s is stored as %i Base64 characters and read back', async (_, value, length) => {
    const store = new MemoryPreferenceStore();
    const crypt = cryptWith(store);
    await crypt.criptografarDadosESalvar('senha', value);
    const stored = store.entries().get(nodeEncrypt('senha'));
    expect(stored).toBe(nodeEncrypt(value));
    expect(stored).toHaveLength(length);
    expect(await crypt.descriptografarDadosERetornarDadosString('senha')).toBe(value);
  });

  test('a name never written reads as null', async () => {
    expect(await cryptWith(new MemoryPreferenceStore()).descriptografarDadosERetornarDadosString('token')).toBeNull();
  });

  const otherKeyValue = nodeEncrypt('abc', OTHER_KEY);
  test.each([
    ['not Base64', 'plain'],
    ['made with another key', otherKeyValue],
  ])('a stored value %s is a DecryptError, not a partial text', async (_, value) => {
    if (value === otherKeyValue) expect(nodeDecrypt(value, KEY)).toBeNull(); // this fixture does end in bad padding
    const store = new MemoryPreferenceStore();
    // Written straight to the store under the encrypted name that Crypt will look up, so that only
    // the value is wrong.
    await store.setString(nodeEncrypt('token'), value);
    await expect(cryptWith(store).descriptografarDadosERetornarDadosString('token')).rejects.toThrow(DecryptError);
  });

  test.each(['criptografarDadosESalvar', 'descriptografarDadosERetornarDadosString'] as const)(
    '%s before prefs is set is a programming error naming prefs',
    async (operation) => {
      const crypt = new Crypt(KEY);
      // Both operations are async, so the error for the missing store arrives as a rejection of
      // `call`, not as a throw on this line.
      const call = operation === 'criptografarDadosESalvar' ? crypt.criptografarDadosESalvar('codigo', '1') : crypt.descriptografarDadosERetornarDadosString('codigo');
      await expect(call).rejects.toThrow(/prefs/);
    },
  );

  test('the gateway operations need no store', async () => {
    const crypt = new Crypt(KEY);
    expect(crypt.prefs).toBeUndefined();
    expect(await crypt.descriptogtafar(await crypt.returnKey({ a: 'b' }))).toBe('{"a":"b"}');
  });

  test('a store that fails to keep a write is not reported, and the log line holds no secret', async () => {
    const lines: string[] = [];
    const previous = setDebugLogSink((line) => lines.push(line));
    try {
      const failing: PreferenceStore = {
        // The error text carries the encrypted name, so a log line that included the caught error
        // would fail the search below.
        setString: () => Promise.reject(new Error(`disk full while writing ${nodeEncrypt('senha')}`)),
        getString: async () => null,
        clear: async () => undefined,
      };
      await expect(cryptWith(failing).criptografarDadosESalvar('senha', 'segredo')).resolves.toBeUndefined();
    } finally {
      // Restored even when the expectation fails, or later tests would log into this list.
      setDebugLogSink(previous);
    }
    // With no line logged, the search for secrets below would pass on an empty string.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of ['segredo', 'senha', nodeEncrypt('senha'), nodeEncrypt('segredo'), KEY]) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});

/*
 * Checks that decoding a reply in slices gives the same model, or the same error, as `decodeReply`
 * does in one piece, and that an abort stops it. The tests share one generated network reply and
 * drive the slicing through a `SliceBudget` with a slice length of 0 and a counting or aborting
 * `handBack`.
 */
import { buscarRedesReplyText, generateDentists } from '../../../sandbox/dentist-generator';
import { RedeCredenciadaViewModel } from '../../view/view-models/rede-credenciada-view-model';
import { SliceBudget } from '../json/slices';
import { decodeReply, decodeReplyInSlices } from './decode-reply';

const text = buscarRedesReplyText(generateDentists(40, 3));

describe('decodeReplyInSlices', () => {
  test('hands the thread back between slices and gives what the one-piece decoding gives', async () => {
    let handedBack = 0;
    const budget = new SliceBudget({ sliceMs: 0, grain: 0.01, handBack: async () => void handedBack++ });
    const model = await decodeReplyInSlices(text, RedeCredenciadaViewModel.fromJson, 'buscarRedes', budget);
    expect(model).toEqual(decodeReply(text, RedeCredenciadaViewModel.fromJson, 'buscarRedes'));
    expect(handedBack).toBeGreaterThan(40);
    // Hand-backs fall between slices, so n of them separate n + 1 slices.
    expect(budget.slices).toBe(handedBack + 1);
  });

  test('once the signal is aborted, stops at the next slice with its reason, none after it', async () => {
    const stop = new AbortController();
    let slices = 0;
    const budget = new SliceBudget({
      sliceMs: 0,
      grain: 0,
      signal: stop.signal,
      // The third hand-back aborts, so the fourth slice never starts: three hand-backs and three
      // slices, not four.
      handBack: async () => {
        if (++slices === 3) stop.abort();
      },
    });
    await expect(decodeReplyInSlices(text, RedeCredenciadaViewModel.fromJson, 'buscarRedes', budget)).rejects.toMatchObject({ name: 'AbortError' });
    // A slice a value: the whole reply takes thousands; none starts after the abort.
    expect([slices, budget.slices]).toEqual([3, 3]);
  });

  test.each([
    ['text that is not JSON', 'Erro', 'does not decode: invalid JSON at position 0'],
    ['JSON that is not an object', '[1]', 'is not a JSON object'],
    ['a model that breaks its rules', text.replace('"Total":', '"Total":"1","x":'), 'expected integer, found text'],
  ])('%s fails with the one-piece error', async (_, bad, message) => {
    // Catches the one-piece error to compare with. The final throw stands outside the `try`, so a
    // text that unexpectedly decodes fails the test and is not returned as if it were the error.
    const inOnePiece = (() => {
      try {
        decodeReply(bad, RedeCredenciadaViewModel.fromJson, 'buscarRedes');
      } catch (error) {
        return error;
      }
      throw new Error('decoded');
    })();
    const budget = new SliceBudget({ sliceMs: 0, grain: 0, handBack: () => Promise.resolve() });
    await expect(decodeReplyInSlices(bad, RedeCredenciadaViewModel.fromJson, 'buscarRedes', budget)).rejects.toEqual(inOnePiece);
    // Equality alone would also pass if both ways failed with the same wrong error, so the message
    // is pinned too.
    expect(String(inOnePiece)).toContain(message);
  });
});

/*
 * Checks runRequest, which makes one service call for a screen and turns its result into a single
 * outcome: 'reply', 'refused', 'noReply' or 'failed'. The tests hand it calls that resolve, reject
 * or wait on a Deferred, then look at the outcome and at the fake screen's dialog stack. They also
 * cover its two options, a waiting dialog and a session guard that is consulted on a refusal. Once
 * the screen is disposed the returned promise never settles, so those tests watch a flag instead
 * of awaiting it.
 */
import { GatewayDecodeError, GatewayDecryptError } from '../api/gateway/gateway-errors';
import { HttpTransportError } from '../platform/http-client';
import { DialogUtils } from '../presenter/components/dialog-utils/dialog-utils';
import { IView } from '../presenter/components/ivew';
import { FakeScreenContext } from '../testing/fake-screen-context';
import { Deferred, planoReply } from '../testing/fake-services';
import { CONNECTION_FAILURE_MESSAGE, INVALID_REPLY_MESSAGE } from './failure-message';
import { runRequest } from './run-request';
import type { SessionGuard, SessionVerdict } from './session-check';
import type { DadosPlanoViewModel } from './view-models/dados-plano-view-model';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function screen() {
  const fake = new FakeScreenContext<undefined>(undefined);
  const view = new IView(fake.context);
  // The cast reaches the view's `state`, which is not public. Sharing it puts the dialogs on the
  // same fake stack that the tests inspect.
  const dialogs = new DialogUtils((view as unknown as { state: never }).state);
  return { fake, view, dialogs };
}

const plano = planoReply();
/**
 * Two errors, of which only the first becomes the outcome's message.
 */
const recusa = planoReply(['Token expirado', 'outro']);
const recusaSemTexto = planoReply([null]);

// The calls are functions so that a rejected promise is created only when its own test runs, with
// runRequest there to handle it. A thrown error never reaches the caller: it becomes 'failed', and
// only the transport error gets the connection message.
test.each([
  ['a reply', () => Promise.resolve(plano), { kind: 'reply', reply: plano }],
  ['a refusal', () => Promise.resolve(recusa), { kind: 'refused', message: 'Token expirado', reply: recusa }],
  ['a refusal without text', () => Promise.resolve(recusaSemTexto), { kind: 'refused', message: null, reply: recusaSemTexto }],
  ['no reply', () => Promise.resolve(null), { kind: 'noReply' }],
  ['a transport failure', () => Promise.reject(new HttpTransportError('down')), { kind: 'failed', message: CONNECTION_FAILURE_MESSAGE }],
  ['a decryption failure', () => Promise.reject(new GatewayDecryptError('bad')), { kind: 'failed', message: INVALID_REPLY_MESSAGE }],
  ['a decoding failure', () => Promise.reject(new GatewayDecodeError('bad')), { kind: 'failed', message: INVALID_REPLY_MESSAGE }],
  ['anything else thrown', () => Promise.reject(new TypeError('x')), { kind: 'failed', message: INVALID_REPLY_MESSAGE }],
])('%s: one outcome, and the waiting dialog closed before it is handed back', async (_name, call, expected) => {
  const { fake, view, dialogs } = screen();
  const outcome = runRequest(view, call as () => Promise<DadosPlanoViewModel | null>, { waiting: { dialogs } });
  // Checked before any await: without a delay the dialog opens during the call itself.
  expect(fake.dialogContents).toEqual([{ kind: 'progress' }]);
  expect(await outcome).toMatchObject(expected);
  expect(fake.dialogs.entries).toEqual([]);
});

test('a delayed waiting dialog that the reply beats never opens', async () => {
  const { fake, view, dialogs } = screen();
  const pending = new Deferred<DadosPlanoViewModel | null>();
  const outcome = runRequest(view, () => pending.promise, { waiting: { dialogs, delayMs: 100 } });
  // One millisecond short of the delay, so the dialog is still due when the reply arrives.
  await jest.advanceTimersByTimeAsync(99);
  expect(fake.dialogs.entries).toEqual([]);
  pending.resolve(plano);
  expect((await outcome).kind).toBe('reply');
  // Reaches 109 ms, past the moment the dialog would have opened, so its timer must no longer have
  // any effect.
  await jest.advanceTimersByTimeAsync(10);
  expect(fake.dialogs.entries).toEqual([]);
});

test('without a waiting dialog nothing is opened', async () => {
  const { fake, view } = screen();
  expect((await runRequest(view, () => Promise.resolve(null))).kind).toBe('noReply');
  expect(fake.dialogs.entries).toEqual([]);
});

test('a reply after the screen has gone is dropped: the caller never resumes', async () => {
  const { fake, view, dialogs } = screen();
  const pending = new Deferred<DadosPlanoViewModel | null>();
  // A flag, because awaiting a promise that never settles would hang the test.
  let resumed = false;
  void runRequest(view, () => pending.promise, { waiting: { dialogs } }).then(() => {
    resumed = true;
  });
  view.dispose();
  // Disposing the view takes the waiting dialog down at once, without the reply.
  expect(fake.dialogs.entries).toEqual([]);
  pending.resolve(plano);
  await jest.advanceTimersByTimeAsync(1000);
  expect(resumed).toBe(false);
  expect(fake.dialogs.entries).toEqual([]);
});

test('a screen that has already gone sends nothing and opens nothing', async () => {
  const { fake, view, dialogs } = screen();
  view.dispose();
  // runRequest receives a function and not a promise, which is what lets it send nothing for a
  // disposed screen.
  const call = jest.fn(() => Promise.resolve(plano));
  let resumed = false;
  void runRequest(view, call, { waiting: { dialogs } }).then(() => {
    resumed = true;
  });
  await jest.advanceTimersByTimeAsync(1000);
  expect(call).not.toHaveBeenCalled();
  expect(resumed).toBe(false);
  expect(fake.dialogs.entries).toEqual([]);
});

describe('a session guard', () => {
  // Notes which guard methods were called, in order. The verdict is either ready at once or a
  // Deferred that keeps the check pending.
  class Guard implements SessionGuard {
    readonly asked: string[] = [];
    constructor(private readonly _verdict: SessionVerdict | Deferred<SessionVerdict>) {}
    verificar(): Promise<SessionVerdict> {
      this.asked.push('verificar');
      return this._verdict instanceof Deferred ? this._verdict.promise : Promise.resolve(this._verdict);
    }
    async expirou(): Promise<void> {
      this.asked.push('expirou');
    }
  }

  // The last three rows would report an expired session if asked, yet expect no question, since
  // only a refusal leads to the check. A null outcome means the caller never resumes: with the
  // session over, expirou takes the place of an outcome.
  test.each([
    ['a refusal, the session holds', () => Promise.resolve(recusa), 'valida', ['verificar'], 'refused'],
    ['a refusal, the check proves nothing', () => Promise.resolve(recusa), 'desconhecida', ['verificar'], 'refused'],
    ['a refusal, the session is over', () => Promise.resolve(recusa), 'expirada', ['verificar', 'expirou'], null],
    ['a reply', () => Promise.resolve(plano), 'expirada', [], 'reply'],
    ['no reply', () => Promise.resolve(null), 'expirada', [], 'noReply'],
    ['a failure', () => Promise.reject(new HttpTransportError('down')), 'expirada', [], 'failed'],
  ] as const)('%s: asked %j, and the outcome %p', async (_, call, verdict, asked, kind) => {
    const { fake, view, dialogs } = screen();
    const guard = new Guard(verdict);
    let outcome: string | null = null;
    void runRequest(view, call as () => Promise<DadosPlanoViewModel | null>, { waiting: { dialogs }, session: guard }).then((o) => (outcome = o.kind));
    await jest.advanceTimersByTimeAsync(0);
    expect([guard.asked, outcome]).toEqual([asked, kind]);
    // This holds for the expired session too: the waiting dialog closes although no outcome is
    // handed back.
    expect(fake.dialogs.entries).toEqual([]);
  });

  test('the check runs behind the same waiting dialog; a screen gone meanwhile hears nothing and is not sent away', async () => {
    const { fake, view, dialogs } = screen();
    const verdict = new Deferred<SessionVerdict>();
    const guard = new Guard(verdict);
    let settled = false;
    void runRequest(view, () => Promise.resolve(recusa), { waiting: { dialogs }, session: guard }).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    // The refusal has already arrived, but the dialog stays up while the guard's answer is
    // pending.
    expect(fake.dialogContents).toEqual([{ kind: 'progress' }]);
    view.dispose();
    verdict.resolve('expirada');
    await jest.advanceTimersByTimeAsync(0);
    // The verdict comes after dispose, so expirou is not called even though the session is over.
    expect([guard.asked, settled]).toEqual([['verificar'], false]);
  });
});

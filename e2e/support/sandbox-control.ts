import type { Fault } from '../../sandbox/fault-control';
import { sandboxOrigin } from './e2e-servers';

// The sandbox's control endpoint, as the tests drive it between and during their steps.

async function control(method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${sandboxOrigin()}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (response.status !== 204) throw new Error(`sandbox control ${method} ${path}: HTTP ${response.status} ${await response.text()}`);
}

/** Demo data, passwords, tokens, faults and store version back to the start. */
export function resetSandbox(): Promise<void> {
  return control('POST', 'reset');
}

/** Requests to `path` meet `fault`: the next `times` of them (after `skip` answered as usual), or all until cleared. */
export function setSandboxFault(path: string, fault: Fault, times?: number, skip?: number): Promise<void> {
  return control('POST', 'faults', { path, ...fault, ...(times === undefined ? {} : { times }), ...(skip === undefined ? {} : { skip }) });
}

/** Removes the fault of `path`, or every fault. */
export function clearSandboxFaults(path?: string): Promise<void> {
  return control('DELETE', path === undefined ? 'faults' : `faults?path=${encodeURIComponent(path)}`);
}

/** Every token issued so far is refused from now on. */
export function expireSandboxTokens(): Promise<void> {
  return control('POST', 'expire-tokens');
}

/** Every text of the gateway's replies equal to `text` goes out as `as` until the reset. */
export function setSandboxSpelling(text: string, as: string): Promise<void> {
  return control('POST', 'spelling', { text, as });
}

/** The documents list holds `count` made-up documents from now on (null: the demo file's). */
export function setSandboxDocuments(count: number | null): Promise<void> {
  return control('POST', 'documents', { count });
}

/** The demo waiting period of `especialidade` ends `days` after today (0 today, -1 yesterday) until the reset. */
export function setSandboxCarenciaEnd(especialidade: string, days: number): Promise<void> {
  return control('POST', 'carencia', { especialidade, endsInDays: days });
}

/** The network search no longer returns the dentist whose `ID` is `id`, until the reset. */
export function leaveDentistOut(id: number): Promise<void> {
  return control('POST', 'left-out', { id });
}

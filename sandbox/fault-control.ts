// Faults on demand, per path, for tests of the app's failure handling.

export type Fault =
  /** Answer this HTTP status (the app must not read the body). */
  | { readonly kind: 'status'; readonly status: number }
  /** Status 200 with a body that is not a gateway envelope. */
  | { readonly kind: 'undecryptable' }
  /** Status 200 with a body that decrypts (on gateway paths) to `text`, which does not decode. */
  | { readonly kind: 'undecodable'; readonly text?: string }
  /** Wait this long, then answer as usual. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** Destroy the connection without an answer. */
  | { readonly kind: 'drop' }
  /** Status 200 with exactly these bytes (Base64 in `base64`, empty allowed) under `contentType`: a page or a file of another kind where a document was asked for. */
  | { readonly kind: 'body'; readonly contentType: string; readonly base64: string };

export interface ActiveFault {
  readonly path: string;
  readonly fault: Fault;
  /** Requests it still applies to; null: every request until cleared. */
  readonly remaining: number | null;
  /** Requests it still lets through before it applies (only listed when some are left). */
  readonly skip?: number;
}

/** Decrypts to a reply object whose `Total` is text: the decoders must refuse it. */
export const DEFAULT_UNDECODABLE_TEXT = '{"Errors":[],"Total":"3"}';

export class FaultError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaultError';
  }
}

export class FaultControl {
  private readonly faults = new Map<string, { fault: Fault; remaining: number | null; skip: number }>();

  /**
   * From now on requests to `path` (exact, without query) meet `fault`: the next `times`
   * requests, or every request until `clear` when `times` is left out. With `skip`, that many
   * requests are answered as usual first (the second of several calls to one path: the second
   * sign-in stage, one person's list among the family's).
   */
  set(path: string, fault: Fault, times?: number, skip = 0): void {
    if (!path.startsWith('/')) throw new FaultError('a fault path starts with "/"');
    if (times !== undefined && (!Number.isSafeInteger(times) || times < 1)) throw new FaultError('times must be a whole number of at least 1');
    if (!Number.isSafeInteger(skip) || skip < 0) throw new FaultError('skip must be a whole number of at least 0');
    validate(fault);
    this.faults.set(path, { fault, remaining: times ?? null, skip });
  }

  /** Removes the fault of `path`, or every fault. */
  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
  }

  list(): ActiveFault[] {
    return [...this.faults].map(([path, f]) => ({ path, fault: f.fault, remaining: f.remaining, ...(f.skip > 0 ? { skip: f.skip } : {}) }));
  }

  /** The fault that meets this request to `path`, counted as used; null when none. */
  take(path: string): Fault | null {
    const f = this.faults.get(path);
    if (f === undefined) return null;
    if (f.skip > 0) {
      f.skip -= 1;
      return null;
    }
    if (f.remaining !== null) {
      f.remaining -= 1;
      if (f.remaining === 0) this.faults.delete(path);
    }
    return f.fault;
  }
}

function validate(fault: Fault): void {
  switch (fault.kind) {
    case 'status':
      if (!Number.isSafeInteger(fault.status) || fault.status < 200 || fault.status > 599) throw new FaultError('status must be an HTTP status from 200 to 599');
      return;
    case 'delay':
      if (!Number.isFinite(fault.ms) || fault.ms < 0 || fault.ms > 600_000) throw new FaultError('ms must be from 0 to 600000');
      return;
    case 'body':
      if (!/^[!#$%&'*+.^_`|~\w-]+\/[!#$%&'*+.^_`|~\w-]+(?:\s*;[ -~]*)?$/.test(fault.contentType)) throw new FaultError('contentType must be a media type such as "text/html; charset=utf-8"');
      if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(fault.base64)) throw new FaultError('base64 must be Base64 text');
      return;
    case 'undecodable':
    case 'undecryptable':
    case 'drop':
      return;
  }
}

/** A fault as the control endpoint receives it: {"path", "kind", "status"?, "ms"?, "text"?, "contentType"?, "base64"?, "times"?, "skip"?}. */
export function faultFromJson(json: unknown): { path: string; fault: Fault; times?: number; skip?: number } {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new FaultError('expected a JSON object');
  const o = new Map(Object.entries(json));
  const path = o.get('path');
  if (typeof path !== 'string') throw new FaultError('"path" must be a text');
  const times = o.get('times');
  if (times !== undefined && typeof times !== 'number') throw new FaultError('"times" must be a number');
  const skip = o.get('skip');
  if (skip !== undefined && typeof skip !== 'number') throw new FaultError('"skip" must be a number');
  const kind = o.get('kind');
  const num = (key: string): number => {
    const v = o.get(key);
    if (typeof v !== 'number') throw new FaultError(`"${key}" must be a number for kind ${String(kind)}`);
    return v;
  };
  let fault: Fault;
  switch (kind) {
    case 'status':
      fault = { kind, status: num('status') };
      break;
    case 'delay':
      fault = { kind, ms: num('ms') };
      break;
    case 'undecodable': {
      const text = o.get('text');
      if (text !== undefined && typeof text !== 'string') throw new FaultError('"text" must be a text');
      fault = text === undefined ? { kind } : { kind, text };
      break;
    }
    case 'body': {
      const contentType = o.get('contentType');
      const base64 = o.get('base64');
      if (typeof contentType !== 'string' || typeof base64 !== 'string') throw new FaultError('"contentType" and "base64" must be texts for kind body');
      fault = { kind, contentType, base64 };
      break;
    }
    case 'undecryptable':
    case 'drop':
      fault = { kind };
      break;
    default:
      throw new FaultError('"kind" must be one of status, undecryptable, undecodable, delay, drop, body');
  }
  return { path, fault, ...(times === undefined ? {} : { times }), ...(skip === undefined ? {} : { skip }) };
}

import type { IncomingMessage } from 'node:http';

import { isLoopbackAddress } from './cors';
import { FaultError, faultFromJson, type FaultControl } from './fault-control';
import { ClientError, jsonReply, textReply, type Reply } from './http-reply';
import type { SandboxState } from './sandbox-state';
import { MAX_DOCUMENTS } from './document-generator';

// /__sandbox/...: faults, the store version, the dentists' and documents' counts, token expiry and reset, for loopback clients only.

export const CONTROL_PREFIX = '/__sandbox/';

/** "yyyy-mm-dd" of the day `days` after today on this machine's calendar. */
function dayFromToday(days: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

export function answerControl(req: IncomingMessage, url: URL, body: string, faults: FaultControl, state: SandboxState): Reply {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return textReply(403, 'the control endpoint answers loopback clients only');
  const parse = (): unknown => {
    try {
      return body === '' ? {} : JSON.parse(body);
    } catch {
      throw new ClientError(textReply(400, 'control request: body is not JSON'));
    }
  };
  const done = textReply(204, '');
  const key = `${req.method} ${url.pathname}`;
  switch (key) {
    case 'GET /__sandbox/faults':
      return jsonReply(200, JSON.stringify(faults.list()));
    case 'POST /__sandbox/faults': {
      try {
        const f = faultFromJson(parse());
        faults.set(f.path, f.fault, f.times, f.skip);
      } catch (error) {
        if (error instanceof FaultError) return textReply(400, `fault: ${error.message}`);
        throw error;
      }
      return done;
    }
    case 'DELETE /__sandbox/faults':
      faults.clear(url.searchParams.get('path') ?? undefined);
      return done;
    case 'POST /__sandbox/store-version': {
      const v: unknown = parse();
      const version = typeof v === 'object' && v !== null && 'version' in v ? v.version : undefined;
      if (typeof version !== 'string' || !/^\d+(?:\.\d+)*$/.test(version)) return textReply(400, 'store-version: expected {"version": "1.2.3"}');
      state.storeVersion = version;
      return done;
    }
    case 'POST /__sandbox/dentists': {
      // {"count": 10000}: that many dentists around every searched point; {"count": null}: the demo file's.
      const count = countOf(parse(), 10_000);
      if (count === undefined) return textReply(400, 'dentists: expected {"count": 1 to 10000} or {"count": null}');
      state.manyDentists = count;
      return done;
    }
    case 'POST /__sandbox/left-out': {
      // {"id": 123}: the network search no longer returns that dentist, until reset.
      const v: unknown = parse();
      const id = typeof v === 'object' && v !== null && 'id' in v ? v.id : undefined;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) return textReply(400, 'left-out: expected {"id": 123}');
      state.leftOut.add(id);
      return done;
    }
    case 'POST /__sandbox/spelling': {
      // {"text": "Maria Aparecida Souza", "as": "Maria\u202e Aparecida Souza"}: the gateway's texts
      // equal to "text" go out as "as" until reset; {"text": ..., "as": null} undoes one.
      const v: unknown = parse();
      const text = typeof v === 'object' && v !== null && 'text' in v ? v.text : undefined;
      const as = typeof v === 'object' && v !== null && 'as' in v ? v.as : undefined;
      if (typeof text !== 'string' || text === '' || (as !== null && typeof as !== 'string')) {
        return textReply(400, 'spelling: expected {"text": "...", "as": "..." or null}');
      }
      if (as === null) state.spellings.delete(text);
      else state.spellings.set(text, as);
      return done;
    }
    case 'POST /__sandbox/documents': {
      // {"count": 100000}: that many made-up documents in the list; {"count": null}: the demo file's.
      const count = countOf(parse(), MAX_DOCUMENTS);
      if (count === undefined) return textReply(400, `documents: expected {"count": 1 to ${MAX_DOCUMENTS}} or {"count": null}`);
      state.manyDocuments = count;
      return done;
    }
    case 'POST /__sandbox/carencia': {
      // {"especialidade": "Endodontia", "endsInDays": 12}: that waiting period's last day is 12
      // days after the sandbox's today (its machine's calendar), until reset; 0 is today, -1 yesterday.
      const v: unknown = parse();
      const especialidade = typeof v === 'object' && v !== null && 'especialidade' in v ? v.especialidade : undefined;
      const days = typeof v === 'object' && v !== null && 'endsInDays' in v ? v.endsInDays : undefined;
      if (typeof especialidade !== 'string' || !state.hasCarencia(especialidade) || typeof days !== 'number' || !Number.isSafeInteger(days) || Math.abs(days) > 36500) {
        return textReply(400, 'carencia: expected {"especialidade": a demo waiting period, "endsInDays": -36500 to 36500}');
      }
      state.carenciaEnds.set(especialidade, dayFromToday(days));
      return done;
    }
    case 'POST /__sandbox/expire-tokens':
      state.expireTokens();
      return done;
    case 'POST /__sandbox/reset':
      state.reset();
      faults.clear();
      return done;
  }
  return textReply(404, `no control ${key}`);
}

/** The count of a `{"count": n}` body: a whole number from 1 to `max`, or null; undefined when it is neither. */
function countOf(v: unknown, max: number): number | null | undefined {
  const count = typeof v === 'object' && v !== null && 'count' in v ? v.count : undefined;
  if (count === null) return null;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 1 && count <= max ? count : undefined;
}

/*
 * Runs FinderStart over a faked location service and a real dialog stack, covering how a run ends,
 * its time limit, two runs overlapping, and the wait after the check mark. `open` gives a test its
 * own screen, platform and start. The timers are fake, so the 20 s limit and the 1 s wait pass
 * when a test advances the clock. Debug lines gather in `log`, which tells apart ends that return
 * the same value.
 */
import { setDebugLogSink } from '../../platform/debug-log';
import type { LatLng, LocationPermission } from '../../platform/location-service';
import type { DialogContent } from '../../presenter/components/dialog-utils/dialog-stack';
import { DialogUtils } from '../../presenter/components/dialog-utils/dialog-utils';
import { IView } from '../../presenter/components/ivew';
import type { FakeLocationService } from '../../testing/fake-app-platform';
import { FakeScreenContext } from '../../testing/fake-screen-context';
import { Deferred } from '../../testing/fake-services';
import { CHECK_TO_MAP_MS, FinderStart, POSITION_TIMEOUT_MS, type StartEnd } from './finder-start';

const HERE: LatLng = { latitude: -23.55052, longitude: -46.633308 };
let log: string[];
let restoreLog: (line: string) => void;

beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  // The sink handed back here is what `afterEach` restores, so these lines stop being gathered
  // once the test is over.
  restoreLog = setDebugLogSink((line) => log.push(line));
});
afterEach(() => {
  setDebugLogSink(restoreLog);
  jest.useRealTimers();
});

/** The screen the start lives in: its timers stop and its dialogs close when it goes. */
class Screen extends IView<undefined> {
  /**
   * Built on the screen's own state, so the dialogs it opens are those `fake.dialogContents`
   * lists.
   */
  readonly dialogUtils = new DialogUtils(this.state);
}

function open() {
  const fake = new FakeScreenContext(undefined);
  fake.platform.location.position = HERE;
  const screen = new Screen(fake.context);
  // The screen also serves as the start's lifetime: `dispose()` stops its `later` timers and makes
  // `_overtaken` true for a pending run.
  const start = new FinderStart(fake.platform.location, screen.dialogUtils, screen);
  return { fake, screen, start, location: fake.platform.location };
}

/** The run's end as it comes, null until then. */
function follow(run: Promise<StartEnd>): { end: StartEnd | null } {
  const seen: { end: StartEnd | null } = { end: null };
  // The end is recorded in a promise callback, so a test must let promises run before it reads
  // `end`.
  void run.then((end) => (seen.end = end));
  return seen;
}

const kinds = (contents: readonly DialogContent[]) => contents.map((c) => c.kind);

describe('a run', () => {
  it('shows the pulse, asks the permission, then reads the position; the pulse stays for the check mark', async () => {
    const { fake, start, location } = open();
    const run = start.run();
    // `run` opens the pulse before its first await, so it already shows here.
    expect(kinds(fake.dialogContents)).toEqual(['pulse']);
    await expect(run).resolves.toBe('position');
    expect(start.position).toEqual(HERE);
    expect([location.permissionRequests, location.positionRequests]).toEqual([1, 1]);
    expect(kinds(fake.dialogContents)).toEqual(['pulse']);
    expect(log).toEqual(['Entrou no request de permission', 'ja passou no request de permission', 'Permissao de location foi aceita!!!']);
  });

  // Refusals of both kinds log the same line and differ in `blocked`. A request that throws counts
  // as 'denied'. The rejected promise is made inside the test, so the run takes it up before it
  // can count as unhandled.
  it.each<[string, (l: FakeLocationService) => void, boolean, number, string]>([
    ['the permission refused', (l) => (l.permission = 'denied'), false, 0, 'Permissao de location foi RECUSADA!!!'],
    ['the permission refused for good', (l) => (l.permission = 'blocked'), true, 0, 'Permissao de location foi RECUSADA!!!'],
    ['the permission not asked', (l) => (l.permission = Promise.reject(new Error('no service'))), false, 0, 'location permission not asked: no service'],
    ['no position to be had', (l) => (l.position = new Error('location off')), false, 1, 'position not had: location off'],
  ])('%s: no position, and the pulse closes', async (_, arrange, blocked, positionRequests, logged) => {
    const { fake, start, location } = open();
    arrange(location);
    await expect(start.run()).resolves.toBe('noPosition');
    expect([start.position, start.blocked, location.positionRequests]).toEqual([null, blocked, positionRequests]);
    expect(fake.dialogContents).toEqual([]);
    expect(log).toContain(logged);
  });

  it('a position that has not come after 20 s ends the wait; one that comes later changes nothing', async () => {
    const { fake, start, location } = open();
    const late = new Deferred<LatLng>();
    location.position = late.promise;
    const seen = follow(start.run());
    // The async advance lets the permission answer through before the clock moves, so the limit
    // starts at 0: still waiting at 19,999 ms, ended at 20,000.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    expect(seen.end).toBeNull();
    expect(kinds(fake.dialogContents)).toEqual(['pulse']);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.end).toBe('noPosition');
    expect(fake.dialogContents).toEqual([]);
    expect(log).toContain(`no position within ${POSITION_TIMEOUT_MS} ms`);
    late.resolve(HERE);
    await jest.advanceTimersByTimeAsync(CHECK_TO_MAP_MS + 10);
    expect(start.position).toBeNull();
  });

  it('a position in time: the limit passes later without a word', async () => {
    const { start } = open();
    await expect(start.run()).resolves.toBe('position');
    // The limit's timer is not cancelled by a position in time; it fires, finds the wait settled
    // and returns before logging.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    expect(log.filter((line) => line.startsWith('no position'))).toEqual([]);
  });

  it('a newer run overtakes a pending one: the older ends "overtaken" and closes nothing of the newer', async () => {
    const { fake, start, location } = open();
    const answer = new Deferred<LocationPermission>();
    location.permission = answer.promise;
    const first = start.run();
    // Changed before the second run asks, so the first alone waits on `answer`.
    location.permission = 'granted';
    const second = start.run();
    expect(kinds(fake.dialogContents)).toEqual(['pulse']);
    // The refusal reaches run 1 while the newest is 2. The overtaken check comes before
    // `_noPosition`, which would otherwise close the second run's pulse.
    answer.resolve('denied');
    await expect(first).resolves.toBe('overtaken');
    await expect(second).resolves.toBe('position');
    expect(kinds(fake.dialogContents)).toEqual(['pulse']);
  });

  it('a new run forgets the last one\'s refusal for good', async () => {
    const { start, location } = open();
    location.permission = 'blocked';
    await start.run();
    expect(start.blocked).toBe(true);
    location.permission = 'granted';
    const run = start.run();
    // Read before the run is awaited: the flag is cleared at the start of a run, not at its end.
    expect(start.blocked).toBe(false);
    await expect(run).resolves.toBe('position');
  });

  it('the screen going while the position is awaited: the pulse goes with it and the run ends "overtaken"', async () => {
    const { fake, screen, start, location } = open();
    const late = new Deferred<LatLng>();
    location.position = late.promise;
    const run = start.run();
    // Lets the permission step finish, so the screen goes during the wait for the position.
    await jest.advanceTimersByTimeAsync(0);
    screen.dispose();
    expect(fake.dialogContents).toEqual([]);
    late.resolve(HERE);
    await expect(run).resolves.toBe('overtaken');
    expect(start.position).toBeNull();
  });
});

describe('the check mark', () => {
  it('while the pulse shows: its check mark at once, then true a second later; the pulse stays until closed', async () => {
    const { fake, start } = open();
    await start.run();
    const pulse = fake.dialogContents[0];
    if (pulse.kind !== 'pulse') throw new Error('no pulse dialog');
    let done: boolean | null = null;
    void start.checkMark().then((d) => (done = d));
    expect(pulse.pulseKey.refreshed).toBe(true);
    await jest.advanceTimersByTimeAsync(CHECK_TO_MAP_MS - 1);
    expect(done).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(kinds(fake.dialogContents)).toEqual(['pulse']);
    start.closePulse();
    expect(fake.dialogContents).toEqual([]);
  });

  it('a pulse no longer showing: false at once, and nothing to refresh', async () => {
    const { fake, start } = open();
    await start.run();
    const pulse = fake.dialogContents[0];
    if (pulse.kind !== 'pulse') throw new Error('no pulse dialog');
    // Closed through the stack, so the start still holds its handle; `checkMark` has to ask
    // whether the dialog is open.
    fake.dialogs.close(fake.dialogs.entries[0]);
    await expect(start.checkMark()).resolves.toBe(false);
    expect(pulse.pulseKey.refreshed).toBe(false);
  });

  it('the screen going during the wait: it never completes', async () => {
    const { screen, start } = open();
    await start.run();
    let done: boolean | null = null;
    void start.checkMark().then((d) => (done = d));
    screen.dispose();
    await jest.advanceTimersByTimeAsync(CHECK_TO_MAP_MS + 10);
    // Still null: the stopped timer leaves the promise pending, so it gives neither true nor
    // false.
    expect(done).toBeNull();
  });
});

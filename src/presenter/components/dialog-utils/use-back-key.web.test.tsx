/*
 * Checks the web back-key hook by sending `keydown` events to `document` and reading whether the
 * handler ran and whether the event's default was prevented. `Probe` does nothing but run the
 * hook, so rendering it again with another handler or null changes what is listening.
 */
import { render } from '@testing-library/react-native';

import { useBackKey } from './use-back-key.web';

function Probe({ onBack }: { readonly onBack: (() => boolean) | null }) {
  useBackKey(onBack);
  return null;
}

function press(key: string): Event {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false. A plain `Event` has no `key`, so it is added by hand.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
  document.dispatchEvent(event);
  return event;
}

describe('useBackKey on the web', () => {
  const hadDocument = 'document' in globalThis;
  beforeAll(() => {
    // The native test renderer has no page; a bare event target stands in for it.
    if (!hadDocument) Object.defineProperty(globalThis, 'document', { value: new EventTarget(), configurable: true });
  });
  afterAll(() => {
    if (!hadDocument) Reflect.deleteProperty(globalThis, 'document');
  });

  it('gives Escape to the handler and keeps the page from acting on a key it took', () => {
    const onBack = jest.fn(() => true);
    render(<Probe onBack={onBack} />);
    expect(press('Enter').defaultPrevented).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('lets a refused Escape through', () => {
    render(<Probe onBack={() => false} />);
    expect(press('Escape').defaultPrevented).toBe(false);
  });

  it('stops listening when the handler is taken away or the component goes', () => {
    const onBack = jest.fn(() => true);
    const { rerender, unmount } = render(<Probe onBack={onBack} />);
    rerender(<Probe onBack={null} />);
    press('Escape');
    rerender(<Probe onBack={onBack} />);
    unmount();
    press('Escape');
    // Covers both presses: the one while the handler was null and the one after unmounting.
    expect(onBack).not.toHaveBeenCalled();
  });

  it('asks the newest handler first, and the older ones only when it refuses', () => {
    const asked: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    // Held in a variable so each render passes the same function; a new one could subscribe again
    // and count as the newest.
    const page = handler('page', true);
    const { rerender } = render(
      <>
        <Probe onBack={page} />
        <Probe onBack={null} />
      </>,
    );
    // The second probe goes from null to a handler, so it subscribes after `page` although both
    // were mounted together.
    rerender(
      <>
        <Probe onBack={page} />
        <Probe onBack={handler('dialog', true)} />
      </>,
    );
    press('Escape');
    expect(asked).toEqual(['dialog']);
    rerender(
      <>
        <Probe onBack={page} />
        <Probe onBack={handler('dialog', false)} />
      </>,
    );
    press('Escape');
    // The first 'dialog' is left from the earlier press; this press adds 'dialog', which refuses,
    // and then 'page'.
    expect(asked).toEqual(['dialog', 'dialog', 'page']);
  });
});

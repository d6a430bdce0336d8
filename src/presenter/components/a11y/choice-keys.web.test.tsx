/*
 * Drives the web useChoiceKeys through a small radio row that keeps its choice in state. Key
 * presses go to an item's handler, and the tests read back the checked item, the Tab stop and
 * whether the key's default action was prevented.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useChoiceKeys } from './choice-keys.web';

const LABELS = ['um', 'dois', 'três'];

function Row({ initial }: { readonly initial: number }) {
  const [selected, setSelected] = useState(initial);
  const keys = useChoiceKeys({ count: LABELS.length, selected, onChoose: setSelected });
  return (
    <>
      {LABELS.map((label, index) => (
        <Pressable key={label} {...keys.itemProps(index)} role="radio" aria-checked={selected === index} aria-label={label} testID={label}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}

/** A key pressed on one item; gives back whether the row took it from the page. */
function press(label: string, key: string, modifiers: Partial<Record<'altKey' | 'ctrlKey' | 'metaKey', boolean>> = {}): boolean {
  const preventDefault = jest.fn();
  // Modifiers left out are undefined, which the handler takes as not held.
  fireEvent(screen.getByTestId(label), 'keyDown', { key, preventDefault, ...modifiers });
  return preventDefault.mock.calls.length > 0;
}

const chosen = () => screen.queryAllByRole('radio', { checked: true }).map((item) => item.props.testID as string);
/**
 * Items other than the stop carry tabIndex -1, so a second entry here would mean a second Tab
 * stop.
 */
const tabStops = () => LABELS.filter((label) => screen.getByTestId(label).props.tabIndex === 0);

describe('useChoiceKeys on the web', () => {
  it('keeps one Tab stop: the chosen item, or the first while none is', () => {
    render(<Row initial={-1} />);
    expect([chosen(), tabStops()]).toEqual([[], ['um']]);
    // Space chooses the item it is pressed on, so the choice goes from -1 to 0; the right arrow
    // then gives (0 + 1) % 3 = 1, "dois".
    press('um', ' ');
    press('um', 'ArrowRight');
    expect([chosen(), tabStops()]).toEqual([['dois'], ['dois']]);
  });

  it.each([
    ['Space', ' ', 'dois', 'dois'],
    ['the right arrow', 'ArrowRight', 'dois', 'três'],
    ['the down arrow', 'ArrowDown', 'dois', 'três'],
    ['the right arrow, round the end', 'ArrowRight', 'três', 'um'],
    ['the left arrow', 'ArrowLeft', 'dois', 'um'],
    ['the up arrow, round the start', 'ArrowUp', 'um', 'três'],
    ['Home', 'Home', 'três', 'um'],
    ['End', 'End', 'um', 'três'],
  ])('%s (%p) on "%s" chooses "%s"', (_, key, from, to) => {
    // Starting with `from` chosen matches real use, where the focused item is the chosen one.
    // Round the ends, right from "três" is (2 + 1) % 3 = 0 and up from "um" is (0 - 1 + 3) % 3 =
    // 2.
    render(<Row initial={LABELS.indexOf(from)} />);
    expect(press(from, key)).toBe(true);
    expect(chosen()).toEqual([to]);
  });

  it('leaves other keys, and keys with a modifier, to the page', () => {
    render(<Row initial={0} />);
    // The last two are keys the row otherwise takes; the modifier alone makes the handler return
    // before it chooses.
    expect([press('um', 'Tab'), press('um', 'a'), press('um', 'ArrowRight', { altKey: true }), press('um', ' ', { ctrlKey: true })]).toEqual([false, false, false, false]);
    expect(chosen()).toEqual(['um']);
  });
});

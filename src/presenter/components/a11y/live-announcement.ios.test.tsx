/*
 * Rerenders LiveAnnouncement through empty, new, repeated and empty text, counting direct
 * announcements with a spy.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LiveAnnouncement } from './live-announcement';

test('on iOS each new text is announced to VoiceOver once, and an empty one is not', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  try {
    const { rerender } = render(<LiveAnnouncement text="" />);
    expect(announce).not.toHaveBeenCalled();
    rerender(<LiveAnnouncement text="Entrando..." />);
    // The effect depends on the text, so an equal string does not run it again.
    rerender(<LiveAnnouncement text="Entrando..." />);
    expect(announce.mock.calls).toEqual([['Entrando...']]);
    // The text did change, so the effect runs, but its check for empty text keeps the count at 1.
    rerender(<LiveAnnouncement text="" />);
    expect(announce).toHaveBeenCalledTimes(1);
  } finally {
    announce.mockRestore();
  }
});

/*
 * Renders LiveAnnouncement empty and then with a message, while a spy stands in for the direct
 * announcement. The message must reach the live region and the spy must stay uncalled.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LiveAnnouncement } from './live-announcement';

test('on Android the text goes only into a polite live region, which TalkBack reads as it changes: nothing is announced twice', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  try {
    const { rerender } = render(<LiveAnnouncement text="" />);
    rerender(<LiveAnnouncement text="Entrando..." />);
    const region = screen.getByTestId('live-announcement', { includeHiddenElements: true });
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(region).toHaveTextContent('Entrando...');
    expect(announce).not.toHaveBeenCalled();
  } finally {
    // Restored even when an expectation fails, so the spy does not outlive the test.
    announce.mockRestore();
  }
});

/*
 * Renders single frames of the check mark and counts the SVG parts, tying the view to the
 * painter's phases.
 */
import { render } from '@testing-library/react-native';
import { Line, Path } from 'react-native-svg';

import { CheckPainterView } from './check-painter-view';

describe('CheckPainterView', () => {
  // At 0.42 the shrinking arc and the first stroke overlap. At 0.5 the sweep is 0, so no arc path
  // may be drawn.
  it.each([
    [0, 1, 0],
    [0.42, 1, 1],
    [0.5, 0, 1],
    [1, 0, 2],
  ])('at %p draws %p arc and %p strokes, all in the check green with square caps', (progress, arcs, strokes) => {
    const { UNSAFE_queryAllByType } = render(<CheckPainterView progress={progress} size={94} />);
    const paths = UNSAFE_queryAllByType(Path);
    const lines = UNSAFE_queryAllByType(Line);
    expect(paths).toHaveLength(arcs);
    expect(lines).toHaveLength(strokes);
    for (const part of [...paths, ...lines]) {
      expect(part.props).toMatchObject({ stroke: '#04DB73', strokeWidth: 5, strokeLinecap: 'square' });
    }
    // An open arc with a fill would show as a solid patch.
    if (arcs > 0) expect(paths[0].props.fill).toBe('none');
  });
});

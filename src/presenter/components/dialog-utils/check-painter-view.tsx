import { memo } from 'react';
import Svg, { Line, Path } from 'react-native-svg';

import { CheckPainter } from './check-painter';
import { svgArcPath } from './svg-arc-path';

export interface CheckPainterViewProps {
  /** The animation's value for this frame, 0 to 1. */
  readonly progress: number;
  /** The square box the check is drawn in (the pulse dialog gives 94). */
  readonly size: number;
}

function CheckFrameView({ progress, size }: CheckPainterViewProps) {
  const frame = new CheckPainter(progress).paint({ width: size, height: size });
  const { paint, arc, lines } = frame;
  const stroke = { stroke: paint.color, strokeWidth: paint.strokeWidth, strokeLinecap: paint.strokeCap } as const;
  const arcPath = svgArcPath(arc);
  return (
    <Svg width={size} height={size} testID="check-painter" accessible={false}>
      {arcPath !== '' && <Path d={arcPath} fill="none" {...stroke} />}
      {lines.map((line, index) => (
        <Line key={index} x1={line.from.x} y1={line.from.y} x2={line.to.x} y2={line.to.y} {...stroke} />
      ))}
    </Svg>
  );
}

/** One frame of the self-drawing check mark; drawn again only when the progress changes. */
export const CheckPainterView = memo(
  CheckFrameView,
  (previous, next) => previous.size === next.size && !new CheckPainter(next.progress).shouldRepaint(new CheckPainter(previous.progress)),
);

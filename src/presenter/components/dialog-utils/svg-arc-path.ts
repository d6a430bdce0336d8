import type { CheckArc } from './check-painter';

function pointAt(arc: CheckArc, degrees: number): string {
  const { left, top, width, height } = arc.oval;
  const radiansValue = (degrees * Math.PI) / 180;
  const x = left + width / 2 + (width / 2) * Math.cos(radiansValue);
  const y = top + height / 2 + (height / 2) * Math.sin(radiansValue);
  return `${round(x)} ${round(y)}`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/**
 * The SVG path data of an open arc of an oval, clockwise on screen (y downwards) from its
 * start angle through its sweep. Empty when there is nothing to draw. A whole turn or more
 * is split in two, since one SVG arc cannot end where it starts.
 */
export function svgArcPath(arc: CheckArc): string {
  const sweep = Math.min(Math.abs(arc.sweepAngle), 360);
  if (sweep === 0) return '';
  const direction = arc.sweepAngle > 0 ? 1 : -1;
  const rx = round(arc.oval.width / 2);
  const ry = round(arc.oval.height / 2);
  const segment = (from: number, through: number): string => {
    const largeArc = through > 180 ? 1 : 0;
    const sweepFlag = direction > 0 ? 1 : 0;
    return `A ${rx} ${ry} 0 ${largeArc} ${sweepFlag} ${pointAt(arc, from + direction * through)}`;
  };
  const start = `M ${pointAt(arc, arc.startAngle)}`;
  if (sweep < 360) return `${start} ${segment(arc.startAngle, sweep)}`;
  const half = sweep / 2;
  return `${start} ${segment(arc.startAngle, half)} ${segment(arc.startAngle + direction * half, half)}`;
}

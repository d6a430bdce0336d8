/**
 * A timing curve through (0, 0), two control points and (1, 1), as CSS and the
 * platform's animation easing define it: for a time fraction t it finds the curve's
 * parameter whose x is t and gives that point's y.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (u: number, p1: number, p2: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  const slope = (u: number, p1: number, p2: number) => 3 * (1 - u) * (1 - u) * p1 + 6 * (1 - u) * u * (p2 - p1) + 3 * u * u * (1 - p2);

  const parameterFor = (t: number): number => {
    // Newton's method converges fast where the curve is not flat; bisection is the fallback.
    let u = t;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(u, x1, x2) - t;
      if (Math.abs(error) < 1e-7) return u;
      const d = slope(u, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      u -= error / d;
    }
    let low = 0;
    let high = 1;
    u = t;
    for (let i = 0; i < 60 && high - low > 1e-9; i++) {
      if (coordinate(u, x1, x2) < t) low = u;
      else high = u;
      u = (low + high) / 2;
    }
    return u;
  };

  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return coordinate(parameterFor(t), y1, y2);
  };
}

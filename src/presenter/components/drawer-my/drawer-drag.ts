/** Share of the width the open menu takes; the content slides right by as much. */
const DRAWER_OPEN_RATIO = 0.75;
/** A closed menu is dragged open only from the left quarter of the screen. */
const CLOSED_START_ZONE = 0.25;
/**
 * On a page that swipes sideways itself (the card pager), a closed menu is dragged open only
 * from the screen's very edge, so that a swipe on the page moves the page.
 */
export const PAGER_EDGE_ZONE_PX = 20;
/** An open menu is dragged closed only from the right quarter. */
const OPEN_START_ZONE = 0.75;
/** Past half-way on release the menu opens fully; short of it, it closes. */
const SETTLE_THRESHOLD = 0.5;

const CONTENT_SCALE_OPEN = 0.85;
const MENU_SCALE_CLOSED = 0.75;
const MENU_OPACITY_CLOSED = 0.25;
const CORNER_RADIUS_OPEN = 16;

/** How a released drag settles the menu. */
export type DrawerSettle = 'open' | 'close';

interface Tracking {
  readonly startX: number;
  readonly startValue: number;
  readonly width: number;
  value: number;
}

/**
 * The side menu's horizontal drag, as plain logic: which drags count, where the menu follows
 * the finger to, and how a release settles it. The value runs from 0 (closed) to 1 (open).
 */
export class DrawerDrag {
  private _tracking: Tracking | null = null;

  /** Whether a drag is being followed. */
  get active(): boolean {
    return this._tracking !== null;
  }

  /**
   * A drag begins at `x` on a screen `width` wide while the menu is (or is not) open and the
   * animation stands at `value`; `edgeOnly` on a page with a sideways pager. False when the
   * drag is ignored to its end.
   */
  start(x: number, width: number, menuOpen: boolean, value: number, edgeOnly = false): boolean {
    this._tracking = null;
    if (!mayStart(x, width, menuOpen, edgeOnly)) return false;
    this._tracking = width <= 0 ? null : { startX: x, startValue: value, width, value };
    return this._tracking !== null;
  }

  /** The finger is at `x`: the value the menu is to show, or null when no drag is followed. */
  update(x: number): number | null {
    const t = this._tracking;
    if (t === null) return null;
    t.value = clamp01(t.startValue + (x - t.startX) / (DRAWER_OPEN_RATIO * t.width));
    return t.value;
  }

  /** The finger lifts: where the menu settles, or null when no drag was followed. */
  end(): DrawerSettle | null {
    const t = this._tracking;
    this._tracking = null;
    if (t === null) return null;
    return t.value >= SETTLE_THRESHOLD ? 'open' : 'close';
  }

  /** The drag is taken away (by the system): it is forgotten and the menu stays where it is. */
  cancel(): void {
    this._tracking = null;
  }
}

/** Whether a drag that begins at `x` may move the menu (see `DrawerDrag.start`). */
export function mayStart(x: number, width: number, menuOpen: boolean, edgeOnly: boolean): boolean {
  if (menuOpen) return x >= OPEN_START_ZONE * width;
  return x <= (edgeOnly ? Math.min(PAGER_EDGE_ZONE_PX, CLOSED_START_ZONE * width) : CLOSED_START_ZONE * width);
}

/** Where the side menu and the content stand for a value `v` on a screen `width` wide. */
export interface DrawerLayout {
  readonly menuWidth: number;
  /** Scaled about the menu's right-centre point. */
  readonly menuScale: number;
  readonly menuOpacity: number;
  readonly contentTranslateX: number;
  /** Scaled about the content's left-centre point. */
  readonly contentScale: number;
  /** Follows the value itself, not the eased one. */
  readonly contentCornerRadius: number;
}

// Worklets (the side menu runs them on the UI thread) capture what they call when they are
// made, so every helper comes before its first user.
function clamp01(v: number): number {
  'worklet';
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

// The standard ease-in-out curve: the cubic Bézier through (0.42, 0) and (0.58, 1).
const P1X = 0.42;
const P2X = 0.58;

function bezierX(s: number): number {
  'worklet';
  return 3 * (1 - s) * (1 - s) * s * P1X + 3 * (1 - s) * s * s * P2X + s * s * s;
}

/** The curve's parameter whose abscissa is `x`, by bisection (the abscissa rises monotonically). */
function bezierParameterFor(x: number): number {
  'worklet';
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezierX(mid) < x) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** Slow at both ends, fast in the middle; 0 → 0, 0.5 → 0.5, 1 → 1. */
export function easeInOut(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = bezierParameterFor(t);
  // y(s) with control ordinates 0 and 1.
  return 3 * (1 - s) * s * s + s * s * s;
}

/** The layout at value `v` (0 closed, 1 open), which may come from a drag or the 300 ms animation. */
export function drawerLayout(v: number, width: number): DrawerLayout {
  'worklet';
  const value = clamp01(v);
  const c = easeInOut(value);
  return {
    menuWidth: DRAWER_OPEN_RATIO * width,
    menuScale: MENU_SCALE_CLOSED + (1 - MENU_SCALE_CLOSED) * c,
    menuOpacity: MENU_OPACITY_CLOSED + (1 - MENU_OPACITY_CLOSED) * c,
    contentTranslateX: DRAWER_OPEN_RATIO * width * c,
    contentScale: 1 - (1 - CONTENT_SCALE_OPEN) * c,
    contentCornerRadius: CORNER_RADIUS_OPEN * value,
  };
}

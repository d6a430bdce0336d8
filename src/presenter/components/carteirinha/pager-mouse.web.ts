import { useEffect, useRef } from 'react';

import type { PagerMouseOptions } from './pager-mouse.types';

/** A drag shorter than this is a click. */
const CLICK_SLOP_PX = 6;
/** A drag past this share of a page goes on to the next page. */
const PAGE_SHARE = 0.2;
/** A wheel turned this far (in pixels) steps one page. */
const WHEEL_STEP_PX = 40;
/** A wheel whose events stop for this long has come to rest: its next turn steps again. */
const WHEEL_REST_MS = 250;

/** The browser's own scrolling element of a react-native-web ScrollView. */
function scrollingElement(options: PagerMouseOptions): HTMLElement | null {
  const node = (options.pager.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/** Whether something between `target` and the pager scrolls up or down by itself in the wheel's direction. */
function scrollsVertically(target: EventTarget | null, pager: HTMLElement, deltaY: number): boolean {
  for (let el = target instanceof Element ? target : null; el !== null && el !== pager; el = el.parentElement) {
    if (!(el instanceof HTMLElement) || el.scrollHeight <= el.clientHeight + 1) continue;
    const overflow = getComputedStyle(el).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (deltaY < 0 ? el.scrollTop > 0 : el.scrollTop + el.clientHeight < el.scrollHeight - 1) return true;
  }
  return false;
}

/**
 * A mouse pages the pager: dragged, the cards follow it and come to rest on the page it was
 * dragged to; a vertical wheel steps a page sideways (but scrolls what scrolls up and down
 * under it first). The browser's own horizontal scrolling (a trackpad, shift and the wheel) is
 * left as it is; the snapping ends it on a page.
 */
export function usePagerMouse(options: PagerMouseOptions): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const { pageWidth, pageCount } = options;

  useEffect(() => {
    const el = scrollingElement(latest.current);
    if (el === null || pageWidth <= 0) return undefined;
    let drag: { pointer: number; x: number; left: number; moved: boolean } | null = null;
    // A drag that ended over a button is no press of it.
    let dragged = false;
    let wheel = 0;
    let wheelStepped = false;
    let wheelRest: ReturnType<typeof setTimeout> | null = null;

    const clampPage = (index: number) => Math.max(0, Math.min(latest.current.pageCount - 1, index));
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { pointer: event.pointerId, x: event.clientX, left: el.scrollLeft, moved: false };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.pointer) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved) {
        if (Math.abs(dx) < CLICK_SLOP_PX) return;
        drag.moved = true;
        el.setPointerCapture(event.pointerId);
        // The snapping would pull the cards back under the pointer at every step.
        el.style.scrollSnapType = 'none';
        el.style.userSelect = 'none';
        latest.current.onDragStart();
      }
      el.scrollLeft = drag.left - dx;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.pointer) return;
      const { moved, left } = drag;
      drag = null;
      if (!moved) return;
      if (el.hasPointerCapture(event.pointerId)) el.releasePointerCapture(event.pointerId);
      el.style.userSelect = '';
      const from = Math.round(left / pageWidth);
      const travelled = (el.scrollLeft - left) / pageWidth;
      const to = travelled > PAGE_SHARE ? from + Math.max(1, Math.round(travelled)) : travelled < -PAGE_SHARE ? from + Math.min(-1, Math.round(travelled)) : from;
      latest.current.goTo(clampPage(to));
      el.style.scrollSnapType = '';
      // The click, if one comes, follows at once.
      dragged = true;
      setTimeout(() => (dragged = false), 0);
    };
    const onClick = (event: MouseEvent) => {
      if (dragged) event.stopPropagation();
    };
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX) || event.ctrlKey) return;
      if (scrollsVertically(event.target, el, event.deltaY)) return;
      event.preventDefault();
      if (wheelRest !== null) clearTimeout(wheelRest);
      wheelRest = setTimeout(() => {
        wheel = 0;
        wheelStepped = false;
        wheelRest = null;
      }, WHEEL_REST_MS);
      // One step a turn: what the wheel sends on before it rests steps no further.
      if (wheelStepped) return;
      wheel += event.deltaMode === WheelEvent.DOM_DELTA_PIXEL ? event.deltaY : event.deltaY * WHEEL_STEP_PX;
      if (Math.abs(wheel) < WHEEL_STEP_PX) return;
      wheelStepped = true;
      latest.current.goTo(clampPage(latest.current.current() + (wheel > 0 ? 1 : -1)));
    };
    // A picture dragged would start the browser's own drag and drop.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerUp);
    el.addEventListener('pointercancel', onPointerUp);
    el.addEventListener('click', onClick, { capture: true });
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('dragstart', onDragStart);
    return () => {
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('pointercancel', onPointerUp);
      el.removeEventListener('click', onClick, { capture: true });
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('dragstart', onDragStart);
      if (wheelRest !== null) clearTimeout(wheelRest);
    };
  }, [pageWidth, pageCount]);
}

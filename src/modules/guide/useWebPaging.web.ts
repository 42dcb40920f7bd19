import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

// A mouse cannot swipe: in a browser the guide also turns its pages with the wheel (either
// direction, one page per turn) and with a drag, and with the arrow keys once it has the focus.
const WHEEL_PAUSE_MS = 450;
const DRAG_TURNS_AT = 0.15; // of a page's width

export function useWebPaging(
  pager: RefObject<ScrollView | null>,
  pageWidth: number,
  pageCount: number,
  active: boolean,
): void {
  useEffect(() => {
    const node = (
      pager.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!active || !node || pageWidth <= 0) return;

    const current = () => Math.round(node.scrollLeft / pageWidth);
    const goTo = (index: number) => {
      const target = Math.max(0, Math.min(pageCount - 1, index));
      // The scroll view puts its own scrollTo on its element; this is the browser's.
      (HTMLElement.prototype.scrollTo as (options: ScrollToOptions) => void).call(node, {
        left: target * pageWidth,
        behavior: 'smooth',
      });
    };

    let lastTurn = 0;
    const onWheel = (event: WheelEvent) => {
      const delta = Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
      if (Math.abs(delta) < 4) return;
      event.preventDefault();
      const now = Date.now();
      if (now - lastTurn < WHEEL_PAUSE_MS) return;
      lastTurn = now;
      goTo(current() + (delta > 0 ? 1 : -1));
    };

    let drag: { x: number; left: number; id: number } | null = null;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft, id: event.pointerId };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const moved = event.clientX - drag.x;
      if (Math.abs(moved) < 4) return;
      // Snapping would fight the drag; it comes back when the drag ends.
      node.style.scrollSnapType = 'none';
      node.scrollLeft = drag.left - moved;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const moved = event.clientX - drag.x;
      const start = Math.round(drag.left / pageWidth);
      drag = null;
      if (Math.abs(moved) < 4) return;
      node.style.scrollSnapType = '';
      const turn = Math.abs(moved) > pageWidth * DRAG_TURNS_AT ? (moved < 0 ? 1 : -1) : 0;
      goTo(start + turn);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight' || event.key === 'PageDown') goTo(current() + 1);
      else if (event.key === 'ArrowLeft' || event.key === 'PageUp') goTo(current() - 1);
      else return;
      event.preventDefault();
    };

    // Reachable with Tab, so the keys can turn the pages.
    if (node.tabIndex < 0) node.tabIndex = 0;
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [pager, pageWidth, pageCount, active]);
}

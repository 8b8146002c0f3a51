// Follows one pointer from its pointerdown until it is released, on window so that fast moves off
// the dragged element are not lost.

const DRAG_THRESHOLD_PX = 3;

export interface DragHandlers {
  /** Offset from the press point, once the pointer has really moved. */
  onMove(dx: number, dy: number): void;
  onEnd(moved: boolean): void;
}

/** Returns a function that stops following without calling onEnd. */
export function followPointer(start: PointerEvent, handlers: DragHandlers): () => void {
  let moved = false;
  const move = (event: PointerEvent) => {
    const dx = event.clientX - start.clientX;
    const dy = event.clientY - start.clientY;
    if (!moved && Math.hypot(dx, dy) < DRAG_THRESHOLD_PX) return;
    moved = true;
    handlers.onMove(dx, dy);
  };
  const stop = () => {
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', end);
    window.removeEventListener('pointercancel', end);
  };
  const end = () => {
    stop();
    handlers.onEnd(moved);
  };
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', end);
  window.addEventListener('pointercancel', end);
  return stop;
}

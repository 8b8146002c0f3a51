import { ref } from 'vue';

/** Furthest offset, also where a hidden card stands. */
export const SHEET_CLAMP_PX = 950;
/** A release further than this moves the card. */
export const SHEET_RELEASE_PX = 100;
/** The card is drawn only closer than this to its place; reaching it ends the drag. */
export const SHEET_VISIBLE_PX = 300;

/** A vertical pan as the touch-pan directive reports it; `offset.y` > 0 is downwards. */
export interface SheetPan {
  isFirst?: boolean;
  isFinal?: boolean;
  offset?: { y?: number };
}

/**
 * The drag state of the car list card: where it stands, whether it was swiped away or pulled up.
 * `leftToContent` is asked at a pan's first step: a pan it claims (one that scrolls the card's own
 * list) does not move the card.
 */
export function useSheetDrag(onSwipedAway: () => void, leftToContent: (pan: SheetPan) => boolean = () => false) {
  const offset = ref(0);
  const hidden = ref(false);
  const expanded = ref(false);
  const dragging = ref(false);
  // a pan carried past the visible range ends there; its remaining moves are ignored
  let ended = false;

  function release(dy: number): void {
    dragging.value = false;
    if (dy > SHEET_RELEASE_PX) {
      offset.value = SHEET_CLAMP_PX;
      hidden.value = true;
      expanded.value = false;
      onSwipedAway();
    } else {
      offset.value = 0;
      hidden.value = false;
      expanded.value = dy < -SHEET_RELEASE_PX;
    }
  }

  function onPan(pan: SheetPan): void {
    if (pan.isFirst) ended = leftToContent(pan);
    if (ended) return;
    const dy = Math.max(-SHEET_CLAMP_PX, Math.min(SHEET_CLAMP_PX, pan.offset?.y ?? 0));
    if (pan.isFinal || Math.abs(dy) >= SHEET_VISIBLE_PX) {
      ended = !pan.isFinal;
      release(dy);
      return;
    }
    dragging.value = true;
    offset.value = dy;
  }

  /** Brings the card back to its place. */
  function show(): void {
    offset.value = 0;
    hidden.value = false;
  }

  return { offset, hidden, expanded, dragging, onPan, show };
}

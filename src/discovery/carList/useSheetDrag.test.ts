/*
 * Feeds made-up pans to the card's drag state and checks where the card ends up. A helper plays a
 * whole pan from a list of offsets, while the tests that need an unfinished pan or a claiming
 * callback drive the state themselves. Offsets count from the pan's start, not from the previous
 * step.
 */
import { describe, expect, it, vi } from 'vitest';
import { useSheetDrag } from './useSheetDrag';

/**
 * The last number carries `isFinal`, so the card is released there unless an earlier step already
 * reached 300 px.
 */
function drag(dy: number[]) {
  const swipedAway = vi.fn();
  const sheet = useSheetDrag(swipedAway);
  dy.forEach((y, i) => sheet.onPan({ isFirst: i === 0, isFinal: i === dy.length - 1, offset: { y } }));
  return { sheet, swipedAway };
}

describe('sheet drag', () => {
  it.each([
    ['90 px down comes back', [10, 90], 0, false, false],
    ['120 px down hides the card', [10, 120], 950, true, false],
    ['120 px up leaves it in place, taller', [-10, -120], 0, false, true],
    ['90 px up changes nothing', [-10, -90], 0, false, false],
  ])('%s', (_, moves, offset, hidden, expanded) => {
    const { sheet, swipedAway } = drag(moves);
    expect([sheet.offset.value, sheet.hidden.value, sheet.expanded.value]).toEqual([offset, hidden, expanded]);
    expect(swipedAway).toHaveBeenCalledTimes(hidden ? 1 : 0);
  });

  it('follows the pan while it moves', () => {
    const sheet = useSheetDrag(vi.fn());
    sheet.onPan({ isFirst: true, offset: { y: 40 } });
    expect(sheet.offset.value).toBe(40);
    sheet.onPan({ offset: { y: -60 } });
    expect(sheet.offset.value).toBe(-60);
  });

  it('a pan reaching 300 px ends there as a release; its later moves change nothing', () => {
    // The step at 300 hides the card at once. Were the later steps not ignored, the final 10 would
    // count as a short release and bring it back to 0.
    const { sheet, swipedAway } = drag([100, 300, 20, 10]);
    expect([sheet.offset.value, sheet.hidden.value]).toEqual([950, true]);
    expect(swipedAway).toHaveBeenCalledTimes(1);

    sheet.show();
    expect([sheet.offset.value, sheet.hidden.value]).toEqual([0, false]);
    const upwards = drag([-150, -320, -10]).sheet;
    expect([upwards.offset.value, upwards.hidden.value, upwards.expanded.value]).toEqual([0, false, true]);
  });

  it('a pan claimed by the card\'s content at its first step leaves the card where it is', () => {
    const sheet = useSheetDrag(vi.fn(), (pan) => (pan.offset?.y ?? 0) > 0);
    [10, 120].forEach((y, i) => sheet.onPan({ isFirst: i === 0, isFinal: i === 1, offset: { y } }));
    expect([sheet.offset.value, sheet.hidden.value]).toEqual([0, false]);
    // A new pan is asked about again: its first step, -10, is not claimed, so the release at -120
    // expands the card.
    [-10, -120].forEach((y, i) => sheet.onPan({ isFirst: i === 0, isFinal: i === 1, offset: { y } }));
    expect(sheet.expanded.value).toBe(true);
  });
});

/*
 * Works out the local map's background, grid colour and light or dark theme from a list of
 * Google-style map rules. groundFor picks the colour, and its brightness then decides the other
 * two.
 */
import type { MapStyleRule } from './MapKit';

// The local map has no tiles; its ground takes the colour that the style rules give the land, so
// a dark style gives a dark map.

const LIGHT_GROUND = '#eef1ea';
const GROUND_FEATURES = new Set(['all', 'landscape']);
const GROUND_ELEMENTS = new Set(['all', 'geometry', 'geometry.fill']);

export interface Ground {
  color: string;
  grid: string;
  dark: boolean;
}

function ruleColor(rule: MapStyleRule): string | undefined {
  for (const styler of rule.stylers) {
    const color = (styler as { color?: unknown }).color;
    if (typeof color === 'string') return color;
  }
  return undefined;
}

function isDarkColor(color: string): boolean {
  // Only three or six digit hex colours are measured; other notations count as light.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return false;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255);
  // Weighted brightness from 0 to 1: '#333' becomes 333333, each channel 51 / 255 = 0.2, the sum
  // 0.2, so dark.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.5;
}

export function groundFor(styles: readonly MapStyleRule[] | undefined): Ground {
  let color = LIGHT_GROUND;
  for (const rule of styles ?? []) {
    // A rule that names no feature or element applies to all of them. Later matches overwrite
    // earlier ones, so the last colour wins.
    const matches = GROUND_FEATURES.has(rule.featureType ?? 'all') && GROUND_ELEMENTS.has(rule.elementType ?? 'all');
    const ruleGround = matches ? ruleColor(rule) : undefined;
    if (ruleGround) color = ruleGround;
  }
  const dark = isDarkColor(color);
  return { color, dark, grid: dark ? 'rgba(255,255,255,0.07)' : 'rgba(0,0,0,0.07)' };
}

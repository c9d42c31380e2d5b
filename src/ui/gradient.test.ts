/*
 * Checks the gradient by geometry, not by repeating its formula. The CSS string is parsed back
 * into an angle and three stops, and the top centre and right middle of the box are projected onto
 * the CSS line, where they must meet the outer stops.
 */
import { describe, expect, it } from 'vitest';
import { gradientFor } from './gradient';

/** Where the CSS gradient line puts a point, as a share of its length (CSS's own geometry). */
function cssPosition(angleDeg: number, w: number, h: number, x: number, y: number): number {
  const a = (angleDeg * Math.PI) / 180;
  const ux = Math.sin(a);
  const uy = -Math.cos(a);
  const length = Math.abs(w * ux) + Math.abs(h * uy);
  // Projects the offset from the box centre, which sits at 0.5. On 400×400 at 135 degrees the top
  // centre gives -0.25 + 0.5 = 0.25.
  return ((x - w / 2) * ux + (y - h / 2) * uy) / length + 0.5;
}

function parse(css: string) {
  const m = /linear-gradient\(([\d.]+)deg, #FFBE00 ([\d.]+)%, #F7C52F ([\d.]+)%, #FFC20B ([\d.]+)%\)/.exec(css);
  if (!m) throw new Error(`unexpected gradient ${css}`);
  return { angle: Number(m[1]), stops: [m[2], m[3], m[4]].map((s) => Number(s) / 100) };
}

describe('header gradient', () => {
  it.each([
    [412, 915],
    [360, 800],
    [400, 400],
  ])('on %i×%i starts at the top centre and ends at the middle of the right edge', (w, h) => {
    const { angle, stops } = parse(gradientFor(w, h));
    expect(cssPosition(angle, w, h, w / 2, 0)).toBeCloseTo(stops[0] ?? NaN, 3);
    expect(cssPosition(angle, w, h, w, h / 2)).toBeCloseTo(stops[2] ?? NaN, 3);
    expect(stops[1]).toBeCloseTo(((stops[0] ?? 0) + (stops[2] ?? 0)) / 2, 3);
  });

  it('gives the reference phone its fixed form', () => {
    expect(gradientFor(412, 915)).toBe('linear-gradient(155.76deg, #FFBE00 8.43%, #F7C52F 33.43%, #FFC20B 58.43%)');
  });
});

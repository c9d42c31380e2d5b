/** The header gradient's colours, from the top centre towards the middle of the right edge. */
export const GRADIENT_COLORS = ['#FFBE00', '#F7C52F', '#FFC20B'] as const;

/**
 * A CSS linear-gradient equal to one drawn from the top centre (W/2, 0) to the middle of the
 * right edge (W, H/2) of a W×H box, clamped beyond its ends. CSS measures the angle clockwise
 * from "up" and spans the whole box, so the three stops sit inside the CSS line.
 */
export function gradientFor(width: number, height: number): string {
  const w = Math.max(width, 1);
  const h = Math.max(height, 1);
  const angle = (180 - (Math.atan(w / h) * 180) / Math.PI);
  const d2 = w * w + h * h;
  const start = 0.5 - (h * h) / (2 * d2);
  const end = 0.5 + (w * w) / (2 * d2);
  const pct = (t: number) => `${(t * 100).toFixed(2)}%`;
  const [a, b, c] = GRADIENT_COLORS;
  return `linear-gradient(${angle.toFixed(2)}deg, ${a} ${pct(start)}, ${b} ${pct((start + end) / 2)}, ${c} ${pct(end)})`;
}

/** The smallest box a proof picture is brought down to; a smaller picture keeps its size. */
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;

/**
 * Scales a picture down proportionally so that it still covers minWidth × minHeight: the larger
 * of the two ratios wins, so neither side falls below its minimum. Never enlarges.
 */
export function scaledSize(width: number, height: number, minWidth = MIN_WIDTH, minHeight = MIN_HEIGHT): { width: number; height: number } {
  const scale = Math.max(minWidth / width, minHeight / height);
  if (!(scale < 1)) return { width, height };
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

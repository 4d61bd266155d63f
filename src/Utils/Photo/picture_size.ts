/** The largest width and height of a picked picture. */
export const maxPickedSize = 600;

/** The size that fits within the largest size and keeps the ratio; null when it fits already. */
export function fittedSize(
  width: number,
  height: number,
  limit = maxPickedSize,
): { width: number; height: number } | null {
  if (width <= limit && height <= limit) return null;
  const scale = limit / Math.max(width, height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

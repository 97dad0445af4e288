export const MAX_WIDTH = 500;
export const MAX_HEIGHT = 750;

type Size = { width: number; height: number };

/** The size that fits within 500 x 750 with the proportions kept; a picture that already fits keeps its size. */
export function fitWithin({ width, height }: Size): Size {
  const scale = Math.min(1, MAX_WIDTH / width, MAX_HEIGHT / height);
  if (!Number.isFinite(scale) || scale >= 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

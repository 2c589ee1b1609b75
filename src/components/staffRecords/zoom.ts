/**
 * The guide map's zoom and pan: the buttons step the zoom by 0.25 between
 * 0.5 and 5, a drag never takes the layer's edges inside the area, and a
 * pinch zooms about the point between the fingers.
 */

export const ZOOM_STEP = 0.25
export const ZOOM_MIN = 0.5
export const ZOOM_MAX = 5

/** "+": up a step while below the top. */
export function zoomIn(scale: number): number {
  return scale < ZOOM_MAX ? Math.min(ZOOM_MAX, scale + ZOOM_STEP) : scale
}

/** "-": down a step while above the bottom. */
export function zoomOut(scale: number): number {
  return scale > ZOOM_MIN ? Math.max(ZOOM_MIN, scale - ZOOM_STEP) : scale
}

export function clampZoom(scale: number): number {
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, scale))
}

/**
 * An offset of a layer `layer` long (already zoomed) in an area `area`
 * long, kept so that neither of the layer's edges comes inside the area;
 * a layer shorter than the area stays within it.
 */
export function clampOffset(offset: number, area: number, layer: number): number {
  const lo = Math.min(0, area - layer)
  const hi = Math.max(0, area - layer)
  return Math.min(hi, Math.max(lo, offset))
}

/** The offset that keeps the point `at` (area co-ordinates) in place while the zoom goes from `from` to `to`. */
export function zoomAbout(offset: number, at: number, from: number, to: number): number {
  return from > 0 ? at - ((at - offset) * to) / from : offset
}

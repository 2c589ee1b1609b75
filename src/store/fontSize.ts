/**
 * The text-size setting: the sizes the font-size screen's slider offers, in
 * pixels, and the kept text each is written as ("16px"). A kept value that
 * is not one of them (an older build's, or one edited on the device) would
 * size every screen by it, so it is read as not kept.
 */
export const FONT_SIZES = [14, 16, 18, 20] as const

export type FontSizeText = `${(typeof FONT_SIZES)[number]}px`

export const DEFAULT_FONT_SIZE: FontSizeText = '16px'

export const isFontSize = (value: unknown): value is FontSizeText => FONT_SIZES.some((size) => value === `${size}px`)

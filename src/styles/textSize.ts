/**
 * The text-size setting ("14px" to "20px") as the document's root size. It
 * is given as a share of the browser's own default size (16px unless the
 * user has changed it), so the app's text follows both the setting and the
 * browser's text size; the screens' em sizes and the kit's rem sizes all
 * follow the root.
 */
const BROWSER_DEFAULT_PX = 16

export function rootFontSize(setting: unknown): string {
  const px = Number.parseFloat(String(setting ?? ''))
  if (!Number.isFinite(px) || px <= 0) return '100%'
  return `${(px / BROWSER_DEFAULT_PX) * 100}%`
}

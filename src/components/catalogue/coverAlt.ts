/**
 * The text of a picture in a swiper of covers: what it shows (a course's
 * name, the banner), numbered when the swiper turns through several.
 */
export function coverAlt(name: string | undefined, index: number, count: number): string {
  const what = name ?? ''
  return count > 1 && what ? `${what} ${index + 1}/${count}` : what
}

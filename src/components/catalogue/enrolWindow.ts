/**
 * The enrolment window as a catalogue card writes it, cut from the service's
 * date texts by position: the cards need no date library for it.
 */

/** A date-time text's day as "2021.09.01". */
export function cardDay(text: string | undefined): string {
  return (text ?? '').slice(0, 10).replace(/-/g, '.')
}

/** The enrolment window of a catalogue card: "2021.09.01 - 2021.09.30". */
export function enrolWindow(begin: string | undefined, end: string | undefined): string {
  return `${cardDay(begin)} - ${cardDay(end)}`
}

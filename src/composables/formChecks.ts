/** Form tests of the guardian and invoice-title forms. */

// Mainland ID card: 18 characters (six-digit region, birth date, sequence, check
// character 0-9 or X) or the older 15-digit form.
const ID_CARD_18 = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const ID_CARD_15 = /^[1-9]\d{7}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/

export function isIdCard(text: string): boolean {
  return ID_CARD_18.test(text) || ID_CARD_15.test(text)
}

const MAIL = /^[\w.+-]+@[A-Za-z\d-]+(\.[A-Za-z\d-]+)*\.[A-Za-z]{2,}$/

export function isEmail(text: string): boolean {
  return MAIL.test(text)
}

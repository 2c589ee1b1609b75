/**
 * The ID-card number test of the sign-up form: 18 characters, a region
 * code, a birth date of 18xx to 20xx, a sequence and a check character
 * (a digit or X).
 */
const ID_CARD = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export function isIdCardNumber(text: string): boolean {
  return ID_CARD.test(text)
}

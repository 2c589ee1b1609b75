/**
 * Shown when a failed call brings no message of its own (no answer at all).
 * A module of its own, so that a screen needing only the text does not load
 * the profile record's date handling with it.
 */
export const NO_ANSWER = '网络异常，请稍后重试'

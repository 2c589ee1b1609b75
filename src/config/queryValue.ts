/** A value as it goes into an address; every value reads back as text. */
export type QueryValue = string | number

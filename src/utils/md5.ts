import SparkMD5 from 'spark-md5'

/**
 * The MD5 digest of a text's UTF-8 bytes, as 32 lowercase hex digits.
 * SparkMD5.hash encodes the text as UTF-8 itself; encoding it beforehand
 * would digest the bytes twice encoded.
 */
export function md5(text: string): string {
  return SparkMD5.hash(text)
}

import SparkMD5 from 'spark-md5'

/** The MD5 digest of a text's UTF-8 bytes, as 32 lowercase hex digits. */
export function md5(text: string): string {
  return SparkMD5.hash(unescape(encodeURIComponent(text)))
}

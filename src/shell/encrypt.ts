// The password digest. Its own module, imported by the pages that sign in, so the hash library
// comes with the login page and not with the first screen.
import SparkMD5 from 'spark-md5'
import { textOf } from '@/base/read'

export const encrypt_util = {
  /** The MD5 digest of a text as lower-case hex. */
  md5: (text: string): string => SparkMD5.hash(textOf(text)),
}

export type Method = 'GET' | 'POST'

/** The one argument an API function hands on: query fields of a GET, the body of a POST. */
export type RequestData = object

/** How one call is sent, where a screen needs it. */
export interface RequestOptions {
  /**
   * A load the user did not ask for (an unread count): it shows no blocking
   * "正在加载" indicator and does not hide one that another request shows.
   */
  background?: boolean
  /**
   * The access token of a session not stored yet (the token answer of a
   * login, before its identity is chosen), sent in place of the stored one.
   * A 401 then fails this call alone: nothing is renewed, no session ends.
   */
  token?: string
}

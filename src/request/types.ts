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
}

export type Method = 'GET' | 'POST'

/** The one argument an API function hands on: query fields of a GET, the body of a POST. */
export type RequestData = object

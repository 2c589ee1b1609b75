/**
 * Sets a session key for a test's starting state (a signed-in parent, a
 * held teacher record). The app changes these keys only through the
 * session's steps; a test that needs one set beforehand says so here.
 */
export { writeBySession as seedSession } from '@/store'

/**
 * What the screens use of this folder besides its components. Screens import
 * components by their own file: a face that re-exported them would draw
 * every component's styles into each screen that imports one of them.
 */
export { useRecordOnShow } from './useStaffHome'

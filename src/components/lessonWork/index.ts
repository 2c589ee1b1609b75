/**
 * What the screens use of this folder besides its components. Screens import
 * components by their own file: a face that re-exported them would draw
 * every component's styles into each screen that imports one of them.
 */
export { pickVideo, takePhotos } from './captureMedia'
export { planRows, resourceRows } from './lessonFileRows'
export type { PlanRow, ResourceRow } from './lessonFileRows'
export { lessonTextKind, lessonTextTitle } from './lessonTextKind'
export { ROLL_OPTIONS, SIGN_IN_TEXTS, editorRows, rollTaken, signInText } from './rollCall'
export { RESULT_GROUPS, audioTime, isNewRow, photoName, recordingName, videoPlayerUrl, videoSnapshot } from './teachingResults'
export type { ResultRow } from './teachingResults'
export { useAudioPopup } from './useAudioPopup'
export { useRecording } from './useRecording'
export { useResultCapture } from './useResultCapture'

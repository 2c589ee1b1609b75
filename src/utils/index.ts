/** The shared utilities that screens call directly. */
export { toast } from './toast'
export { md5 } from './md5'
export { getCode, isMobile } from './phoneCheck'
export { time, monthDate, monthRange, dayRange, parseServiceDate } from './dates'
export { serviceDateTime } from './serviceTime'
export { fileType, extensionOf, type DocumentClass } from './fileType'
export { chooseImage, chooseAvatar, base64Of, type UploadEntry, type PictureSource } from './upload'
export { previewFile } from './previewFile'

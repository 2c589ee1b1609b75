import type { Amount, CourseTypeItem } from './common'

export interface StaffAgencyQuery {
  teacherId: string
  agencyId: string
}

export interface FeeEntry {
  fee?: Amount
  balanceFee?: Amount
  remark?: string
  createTime?: string
  [field: string]: unknown
}

export interface TripDetailQuery {
  openClassId: string
  productId: string
}

export interface StudyProduct {
  /** The trip's lesson id. */
  id?: string
  openClassId?: string
  productId?: string
  lessonStatus?: string
  productName?: string
  coverImageUrl?: string
  openClassBeginDate?: string
  openClassEndDate?: string
  productCategoriesText?: string
  courseTypes?: CourseTypeItem[]
  [field: string]: unknown
}

export interface TeacherIdQuery {
  teacherId: string
}

export interface ProductIdQuery {
  productId: string
}

export interface AudioContent {
  id?: string
  originFileName?: string
  fileUrl?: string
  contentTimeLength?: string | number
  /** Rich text. */
  contentDetail?: string
  [field: string]: unknown
}

export interface ScenicSpot {
  id?: string
  title?: string
  coverUrl?: string
  latitude?: number | string
  longitude?: number | string
  audioContentVOS?: AudioContent[]
  [field: string]: unknown
}

/** A product's audio guide: the map and its scenic spots. */
export interface AudioGuide {
  mapUrl?: string
  audioGuideVOS?: ScenicSpot[]
  [field: string]: unknown
}

export interface PhotoUpload {
  fileName: string
  /** Base64 text without the data-URL prefix. */
  base64_Content: string
}

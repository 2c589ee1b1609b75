export type RoleCategory =
  | 'ParentAdmin'
  | 'TeachingAdmin'
  | 'ClassAdmin'
  | 'InspectionAdmin'
  | 'StudyPlanAdmin'
  | 'PracticeManage'
  | 'AgencyAdmin'
  | 'SchoolAdmin'

/** One identity of an account: the role and organisation the user works as. */
export interface IdentityRecord {
  id?: string
  bladeUserId?: string
  /** The person's id: sent as the teacher or class head id by staff screens. */
  relationId?: string
  /** The identity's organisation: sent as the agency or school id. */
  deptId?: string
  deptName?: string
  roleName?: string
  roleCategory?: string
  [field: string]: unknown
}

/** The token answer kept whole (or the data of a changeDep answer). */
export interface SessionRecord {
  access_token: string
  refresh_token?: string
  role_category?: string
  relation_auth?: IdentityRecord[]
  account?: string
  user_id?: string
  [field: string]: unknown
}

/**
 * What each field of the service's records holds, by its name, as the
 * record types of this folder declare it: a text (numbers and flags
 * included), a list of texts, a nested record, a list of records, or a
 * value the types leave open. `fieldShapes.test.ts` derives this table from
 * the types and fails when the two differ, so a field added to a type is
 * added here too.
 *
 * A name not in the table is a field no type declares (the records are
 * open): the answer reader leaves it as it came.
 */
export type FieldShape = 'text' | 'texts' | 'text|texts' | 'record' | 'records' | 'records|text' | 'any'

const NAMES: Record<FieldShape, string> = {
  'text': `
    absenteeismCount access_token account accountName achievementName achievementTypeId activeClassName actualReceivableAmount address agencyId
    agencyName alreadyInClassCount answer answerId applyCount applyDate approvalTime areaName auditDate auditReasons auditStatus balance
    balanceFee bank bankName bankNumber bankTel base64_Content beginDate beginTime beginsClassTime belongs birthday bladeUserId btnClick
    certificateBack certificateBackUrl certificateCode certificateFront certificateFrontUrl certificateNo chapterId cityName classBeginTime
    classEndTime classId className classPeopleMaximum classRoomAddress classroomAddress classroomName closedClassCount code collectionType
    companyName confirmPassword contactName content contentDetail contentTimeLength courseCount coverImageUrl coverUrl createTime createUserName
    createrUserTel current customerCode customerName customerType customerTypeName dataSources days deptId deptName dictKey dictValue
    educationCertificate educationCertificateUrl educationCode educationText email endCourseDate endDate endTime enrollBeginDate enrollEndDate
    enrollmentID enrollmentId enter evaluateCategory evaluateDimension evaluateDimensionName evaluateScore evaluateType fee feedbackImg
    feedbackSource feedbackType fileContent fileName fileSize fileTitle fileURL fileUrl firstSemester format gender gradeId gradeName gradeNames
    gradeText graduationTimeBegin graduationTimeEnd guardian1Id guardian1Name guardian1Phone guardian2Name guardian2Phone guardianIdNumber
    guardianName headPhotoUrl id idNumber idType idTypeName inClassCount introduction invoiceFileCodeUrl invoiceStatus invoiceTypeName isAnswer
    isAudit isDeleted isDisabled isGuardian isInspection isReaded isVisible jobStatusName kind lackCardCount lateCount lateTime latitude
    leaderName learned leaveBeginTime leaveEarlyCount leaveEndTime leaveId lessonBeginTime lessonCount lessonEndTime lessonId
    lessonReceivableAmount lessonRequirement lessonStatus lessonSubsidyAmount lessonTeachingId lessonTeachingNames lessonTimeBegin lessonTimeEnd
    liaisonMan liaisonTel locationOfTeachingAidsAddress logImages logText longitude major mapUrl materialLocation materialPrice message
    messageSendId msg name nationName nationality noClassCount notLessons note notesForClass number numberOfStudent numberOfStudents
    openClassBeginDate openClassEndDate openClassGradeNames openClassId openClassType openingStatus orderCode orderCreateDate orderId
    orderInfoId orderStatus orderStatusName ordinal ordinalText originAmount originFileName outcome pages paidInAmount password payEndDate
    payMethodName payOkDate paymentCancelStatus paymentCancelStatusName paymentTypeName peopleNum phone phoneNumber platform position
    productCategoriesId productCategoriesText productCourseTypeNames productCourseTypeTexts productId productName productPrice productType
    productTypeName productTypeText purchasedCount questionId questionType readingStatus reason reasons receiverMail reduce refresh_token
    refundAmount refundCode refundCoursesNum refundId refundPhone refundUserName relationId releaseTime relevantProof remark remarks require
    resourceId resourceType retCode roleCategory roleName role_category roomNumber schooAddress schoolAddress schoolCode schoolId schoolName sex
    sexName signAddress signAddressId signDate signIn signInDateBegin signInDateEnd signInStatus signInStatusName signInText signInTime signOut
    signOutText signOutTime signStatus signUpTel signinDateBegin signinDateEnd size source spAllergy spAllergyHistory spIllness spIllnessName
    spMedicine spMedicineName spOthers startTime startYear status studentCode studentCount studentID studentId studentName studentSex success
    sumLessons summary syllabusUrl teachPlanURL teacherId teacherName teacherNames teacherPhone teachingMaterialsExplain teachingPlanUrl tel
    templateId timesNum title toBePaidCount total tradeDate travelPlan updateTime url userId user_id username verifyCode version week
    weekDateName
  `,
  'texts': `
    attendanceDays fileIds fileUrls learnUrls leaveFilesUrl logImageUrls openClassIds orderCoverImageUrls outcomeUrls productCourses
    teachingStatusNames
  `,
  'text|texts': `
    weekName
  `,
  'record': `
    agency classCatering classGroup classInfo classStay classTraffic invoice lessonDaily order student studentSpecial studyClass studyPlan
    teacherRegisterVO template
  `,
  'records': `
    CourseCategory_Aft CourseCategory_Practice CourseCategory_Study ServiceType absenteeism_Festivals answers approvalLogs attendanceSum
    attendance_Festivals audioContentVOS audioGuideVOS courseTypes details evaluates fileInfo grades inspectionLogs inspectionSigns items lates
    leaveEarlys lessonStudents lessonTeachings lessons notAttendanceSum openClass openClassCourseTimes openClassGradeClasses openClassTeachers
    options productCourseTypes productResources records relation_auth resources stayStudents studentLeaveCourseVOS studentSignIns students
    teacherEducation teacherEducationApplyVOS teacherEducationRegisterVOS teacherSignInItem types
  `,
  'records|text': `
    evaluateContent files
  `,
  'any': `
    createDept curriculumEvaluation data isEvaluate isLessonsLearned isOutcome isSubmit isSummaryEvaluate lessonsLearned
  `,
}

/** Each declared field's shape; a field no record type names is not in it. */
export const FIELD_SHAPES: ReadonlyMap<string, FieldShape> = new Map(
  (Object.entries(NAMES) as [FieldShape, string][]).flatMap(([shape, names]) => names.split(/\s+/).filter(Boolean).map((name): [string, FieldShape] => [name, shape])),
)

/**
 * One catalogue tab (after-school courses, study trips or activities): the
 * banner, the category tabs and the products of the active category. The
 * three tabs differ only in the product type, their category list and
 * whether they have a banner. A product answer for a category that is no
 * longer active is dropped, so the list never mixes two answers.
 */
import { ref } from 'vue'
import { getScreenSource, listProduct } from '@/config/api/course'
import type { CategoryTab } from '@/components/catalogue/productFilter'
import { useLoad } from '@/composables/useLoad'
import { fetchBanners } from './banners'
import { getPersonal } from '@/config/api/students'
import { holdStudentRecord } from '@/session/records'
import { store } from '@/store'
import { currentSession } from '@/store/session'
import type { ProductType } from '@/types/common'
import type { CatalogueProduct, CourseScreenSource } from '@/types/course'

interface KindSettings {
  sourceKey: keyof CourseScreenSource & string
  banner: boolean
  /** Whether a stored student without `studentId` is loaded before the products are asked for. */
  loadsStudent: boolean
}

export const CATALOGUE_KINDS: Record<ProductType, KindSettings> = {
  Aft_Class: { sourceKey: 'CourseCategory_Aft', banner: true, loadsStudent: true },
  Res_Learning: { sourceKey: 'CourseCategory_Study', banner: false, loadsStudent: false },
  Integrated_Practice: { sourceKey: 'CourseCategory_Practice', banner: false, loadsStudent: false },
}

export const ALL_TAB: CategoryTab = { id: '', dictKey: '', dictValue: '全部' }

/** Asks for the student's products of a type and categories, from the stored student record. */
export function fetchProducts(productType: ProductType | string, productCourses: string[]): Promise<CatalogueProduct[]> {
  const student = store.students_data
  return listProduct({
    studentId: student.studentId ?? '',
    schoolId: student.schoolId ?? '',
    productType: productType as ProductType,
    productCourses: [...productCourses],
  }).then((answer) => (Array.isArray(answer.data) ? answer.data : []))
}

export function useCatalogue(kind: ProductType) {
  const settings = CATALOGUE_KINDS[kind]
  const banners = ref<string[]>([])
  const tabs = ref<CategoryTab[]>([ALL_TAB])
  const activeId = ref('')
  /** How many of the steps before the products have answered: each is asked until it has. */
  let stepsDone = 0

  function activeKeys(): string[] {
    const tab = tabs.value.find((t) => t.id === activeId.value)
    return tab?.dictKey ? [tab.dictKey] : []
  }

  const steps: (() => Promise<void>)[] = [
    async () => {
      if (settings.banner) banners.value = await fetchBanners()
    },
    async () => {
      const source = await getScreenSource()
      if (currentSession()?.role_category !== 'ParentAdmin') return
      const entries = source.data?.[settings.sourceKey]
      const list = Array.isArray(entries) ? entries : []
      tabs.value = [ALL_TAB, ...list.map((e, index) => ({ id: String(e.id ?? `#${index}`), dictKey: String(e.dictKey ?? ''), dictValue: String(e.dictValue ?? '') }))]
    },
    async () => {
      if (!settings.loadsStudent || store.students_data.studentId) return
      const personal = await getPersonal()
      holdStudentRecord(personal.data ?? {})
    },
  ]

  /**
   * The tab's products, each step on the previous one's answer. A failure
   * anywhere shows as the list's failure; "重新加载" goes on from the step
   * that failed. Only the latest answer is shown, so the list never mixes
   * two categories.
   */
  let ready: Promise<void> | undefined
  async function runSteps(): Promise<void> {
    for (; stepsDone < steps.length; stepsDone += 1) await steps[stepsDone]()
  }
  /** The steps before the products, asked once however many loads wait on them. */
  function prepare(): Promise<void> {
    ready ??= runSteps().catch((error: unknown) => {
      ready = undefined
      throw error
    })
    return ready
  }

  const products = useLoad(
    async () => {
      await prepare()
      return fetchProducts(kind, activeKeys())
    },
    { isEmpty: () => false, fallback: '课程加载失败，请稍后重试' },
  )

  function load(): Promise<void> {
    return products.reload()
  }

  function selectTab(tab: CategoryTab): void {
    activeId.value = tab.id
    products.data.value = undefined
    void products.reload()
  }

  return { settings, banners, tabs, activeId, products, load, selectTab }
}

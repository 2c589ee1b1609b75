import { computed, reactive, ref, shallowRef } from 'vue'
import { getScreenSource as getProductSource, pageAgencyProduct, pageSchoolProduct } from '@/config/api/product'
import { emptyFilter, gradeIdOf, serviceTabs, type CategoryTab, type ProductFilter, type ServiceTab } from '@/components/catalogue/productFilter'
import { useLoad } from '@/composables/useLoad'
import { usePagedList } from '@/composables/usePagedList'
import { currentSession } from '@/store/session'
import type { CatalogueRow } from '@/types/product'
import { fetchBanners } from './banners'

/**
 * The administrators' catalogue: the banner, the service-type tabs with
 * their category chips, the filter in force and the products a page at a
 * time. A school administrator reads the school's products, anyone else
 * the agency's; neither request names the agency or the school. Each load
 * runs on the previous one's answer; a failure stops the chain there and
 * shows as the catalogue's failure.
 */
export function useProductCatalogue() {
  const school = currentSession()?.role_category === 'SchoolAdmin'
  const banners = ref<string[]>([])
  const types = shallowRef<ServiceTab[]>([])
  const typeIndex = ref(0)
  /** The chosen chip ("" = "全部"). */
  const chipId = ref('')
  /** The filter in force: the panel's choice as last confirmed. */
  const filter = reactive<ProductFilter>(emptyFilter())

  const type = computed<ServiceTab | undefined>(() => types.value[typeIndex.value])
  const chips = computed(() => type.value?.chips ?? [])

  const products = usePagedList<CatalogueRow>(
    (paging) => {
      const chip = chips.value.find((c) => c.id === chipId.value)
      const query = {
        productType: type.value?.code ?? '',
        productCategoriesId: chip?.dictKey || undefined,
        gradeId: gradeIdOf(filter),
        productName: filter.name,
        ...paging,
      }
      return school ? pageSchoolProduct(query) : pageAgencyProduct(query)
    },
    { size: 10 },
  )

  function reloadProducts(): void {
    if (type.value) void products.reload()
  }

  let bannersIn = false
  /** The banner, then the service types; a failure shows in place of the products, and the retry goes on from the step that failed. */
  const head = useLoad(
    async () => {
      if (!bannersIn) {
        banners.value = await fetchBanners()
        bannersIn = true
      }
      const source = await getProductSource()
      types.value = serviceTabs(source.data)
      return true
    },
    { isEmpty: () => false, fallback: '产品加载失败，请稍后重试' },
  )

  async function load(): Promise<void> {
    await head.reload()
    if (!head.failed.value) reloadProducts()
  }

  /** Another service type, with its "全部" chosen; the type in view does nothing. */
  function selectType(index: number): void {
    if (index === typeIndex.value || !types.value[index]) return
    typeIndex.value = index
    chipId.value = ''
    reloadProducts()
  }

  function selectChip(chip: CategoryTab): void {
    chipId.value = chip.id
    reloadProducts()
  }

  function applyFilter(choice: ProductFilter): void {
    Object.assign(filter, { name: choice.name, stage: choice.stage, grades: [...choice.grades] })
    reloadProducts()
  }

  return { school, banners, types, typeIndex, type, chips, chipId, filter, head, products, load, selectType, selectChip, applyFilter }
}

import { request, type RequestOptions } from '@/request'
import type { NoFields } from '@/types/common'
import type { Envelope, Page } from '@/types/envelope'
import type { CatalogueProductDetail, CatalogueQuery, CatalogueRow, ProductScreenSource } from '@/types/product'
import type { ProductIdQuery } from '@/types/staff'

/** The product types and their category lists. */
export const getScreenSource = (data?: NoFields, options?: RequestOptions) => request<Envelope<ProductScreenSource>>('GET', '/blade-app/product/getScreenSource', data, options)

/** A page of the agency's products. */
export const pageAgencyProduct = (data: CatalogueQuery, options?: RequestOptions) => request<Envelope<Page<CatalogueRow>>>('GET', '/blade-app/product/pageAgencyProduct', data, options)

/** A page of the school's products (for `SchoolAdmin`). */
export const pageSchoolProduct = (data: CatalogueQuery, options?: RequestOptions) => request<Envelope<Page<CatalogueRow>>>('GET', '/blade-app/product/pageSchoolProduct', data, options)

export const getProductDetail = (data: ProductIdQuery, options?: RequestOptions) => request<Envelope<CatalogueProductDetail>>('GET', '/blade-app/product/getProductDetail', data, options)

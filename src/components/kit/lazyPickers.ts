/**
 * The UI kit's pickers, loaded when a picker is first drawn. Every picker
 * here opens in a popup on a tap, and the kit's pickers (with the tabs of
 * the picker group) weigh about 10 KB gzip that a screen would otherwise
 * fetch before it draws. A component imports them under the kit's own names,
 * so its template stays as it is:
 *
 *   import { VanDatePicker } from '@/components/kit/lazyPickers'
 */
import { defineAsyncComponent } from 'vue'
import { recovering } from './recovering'

const pickers = () => import('./chunks/pickerKit')

// A picker whose code cannot be loaded is told, or a newer build loaded (`recoverCodeLoad`).
export const VanPicker = defineAsyncComponent(recovering(() => pickers().then((kit) => kit.Picker)))
export const VanDatePicker = defineAsyncComponent(recovering(() => pickers().then((kit) => kit.DatePicker)))
export const VanTimePicker = defineAsyncComponent(recovering(() => pickers().then((kit) => kit.TimePicker)))
export const VanPickerGroup = defineAsyncComponent(recovering(() => import('./chunks/pickerGroupKit').then((kit) => kit.PickerGroup)))

/**
 * The UI kit's pickers, loaded when a picker is first drawn. Every picker
 * here opens in a popup on a tap, and the kit's pickers (with the tabs of
 * the picker group) weigh about 10 KB gzip that a screen would otherwise
 * fetch before it draws. A component imports them under the kit's own names,
 * so its template stays as it is:
 *
 *   import { VanDatePicker } from '@/components/kit/lazyPickers'
 */
import { lateComponent } from './recovering'

const pickers = () => import('./chunks/pickerKit')

export const VanPicker = lateComponent(() => pickers().then((kit) => kit.Picker))
export const VanDatePicker = lateComponent(() => pickers().then((kit) => kit.DatePicker))
export const VanTimePicker = lateComponent(() => pickers().then((kit) => kit.TimePicker))
export const VanPickerGroup = lateComponent(() => import('./chunks/pickerGroupKit').then((kit) => kit.PickerGroup))

/** The kit's pickers with their styles, one lazily loaded chunk (see lazyPickers.ts). */
import 'vant/es/picker/style/index'
import 'vant/es/date-picker/style/index'
import 'vant/es/time-picker/style/index'

export { Picker } from 'vant/es/picker/index'
export { DatePicker } from 'vant/es/date-picker/index'
export { TimePicker } from 'vant/es/time-picker/index'

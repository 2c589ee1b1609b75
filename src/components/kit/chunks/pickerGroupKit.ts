/** The kit's picker group (a picker in tabs) with its styles, loaded on first use (see lazyPickers.ts). */
import 'vant/es/picker-group/style/index'

export { PickerGroup } from 'vant/es/picker-group/index'

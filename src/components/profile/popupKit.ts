/** The kit's popup with its styles, one lazily loaded chunk (see lazyPopup.ts). */
import 'vant/es/popup/style/index'

export { Popup } from 'vant/es/popup/index'

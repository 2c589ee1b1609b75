/** The kit's list with its styles, one lazily loaded chunk (see SchoolSearchPanel.vue). */
import 'vant/es/list/style/index'

export { List } from 'vant/es/list/index'

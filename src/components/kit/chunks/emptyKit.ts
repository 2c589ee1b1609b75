/** The kit's empty state with its styles, loaded on first use (see lazyEmpty.ts). */
import 'vant/es/empty/style/index'

export { Empty } from 'vant/es/empty/index'

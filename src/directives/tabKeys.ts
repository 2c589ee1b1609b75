/**
 * `v-tab-keys`, on the kit's tabs of the few screens that draw them: the kit
 * keeps only the chosen tab in the Tab order, so the arrow keys (and Home,
 * End) choose and focus the tab beside it. It lives apart from `v-tap`,
 * which the shell loads, so that only those screens carry it.
 */
import { arrowChoice } from './choiceKeys'

export const vTabKeys = arrowChoice('[role="tab"]:not([aria-disabled="true"])', '[role="tablist"]', { ArrowRight: 'on', ArrowLeft: 'back', Home: 'first', End: 'last' })

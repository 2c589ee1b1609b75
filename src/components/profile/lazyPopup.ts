/**
 * The UI kit's popup (with its overlay, about 4 KB gzip) for the profile
 * steps. Every popup of a step stays closed until a tap, so the popup loads
 * while the step draws instead of before it. A component imports it under
 * the kit's own name, so its template stays as it is:
 *
 *   import { VanPopup } from './lazyPopup'
 */
import { defineAsyncComponent } from 'vue'

export const VanPopup = defineAsyncComponent(() => import('./popupKit').then((kit) => kit.Popup))

/** The modal's and the action sheet's hosts, loaded together when either is first asked for. */
export { default as ModalHost } from './ModalHost.vue'
export { default as SheetHost } from './SheetHost.vue'

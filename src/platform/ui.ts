/**
 * The system's blocking UI: the one app-wide loading indicator, the modal and
 * the action sheet. Their state is reactive and drawn by the shell's
 * PlatformHost; tests read and answer the same state.
 */
import { reactive } from 'vue'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The confirm button's colour, by its theme token; the brand's without one. */
  confirmColor?: ConfirmColor
  /**
   * No later modal takes this one's place (the session-expiry notice, which
   * must lead to login): while it is open, another modal is not shown and
   * its caller hears "cancel" at once.
   */
  holds?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** The theme colours a confirm button takes: the name of a `--vl-…` token of the theme. */
export type ConfirmColor = 'brand' | 'danger' | 'notice' | 'confirm-soft' | 'refund-notice'

/** A theme token's colour, as a style value. */
export function themeColor(token: ConfirmColor): string {
  return `var(--vl-${token})`
}

interface OpenModal extends Required<Omit<ModalOptions, 'confirmColor'>> {
  confirmColor?: ConfirmColor
  resolve: (result: ModalResult) => void
}

interface OpenSheet {
  items: string[]
  resolve: (index: number | null) => void
}

export const uiState = reactive({
  loading: { visible: false, title: '', mask: false },
  modal: null as OpenModal | null,
  sheet: null as OpenSheet | null,
})

export function showLoading(title = '正在加载', mask = true): void {
  uiState.loading.visible = true
  uiState.loading.title = title
  uiState.loading.mask = mask
}

export function hideLoading(): void {
  uiState.loading.visible = false
}

/** Shows the system modal and resolves with the user's choice. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  if (uiState.modal?.holds) return Promise.resolve({ confirm: false, cancel: true })
  // A new modal replaces one still open; the old caller hears "cancel".
  uiState.modal?.resolve({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    uiState.modal = {
      holds: options.holds ?? false,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      confirmColor: options.confirmColor,
      resolve,
    }
  })
}

export function answerModal(confirm: boolean): void {
  const modal = uiState.modal
  uiState.modal = null
  modal?.resolve({ confirm, cancel: !confirm })
}

/** Shows an action sheet; resolves with the chosen index, or null when dismissed. */
export function showActionSheet(items: string[]): Promise<number | null> {
  // Nothing is drawn over a modal that holds the screen.
  if (uiState.modal?.holds) return Promise.resolve(null)
  uiState.sheet?.resolve(null)
  return new Promise((resolve) => {
    uiState.sheet = { items, resolve }
  })
}

export function answerActionSheet(index: number | null): void {
  const sheet = uiState.sheet
  uiState.sheet = null
  sheet?.resolve(index)
}

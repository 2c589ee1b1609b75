/**
 * A part whose code loads when it is first drawn (a picker, the empty
 * state, a host of the blocking UI). A failed load is told, or a newer
 * build loaded (`lateCode`), and is tried again on the next use: the part
 * drawn anew, or a pop-up part opened again. Meanwhile the part closes
 * what would stay open around it, empty (its own `show`, the pop-up it is
 * drawn in), and `failed` answers what waits on it.
 */
import { defineComponent, h, inject, onBeforeUpdate, ref, shallowRef, type Component, type InjectionKey, type SetupContext, type VNodeChild } from 'vue'
import { lateCode } from '@/platform/newBuild'
import { CODE_NOT_LOADED } from '@/request/failure'
import { toast } from '@/utils/toast'

/** Given by a pop-up to the parts drawn in it: one of them could not be loaded. */
export const PART_FAILED: InjectionKey<() => void> = Symbol('part failed')

/** A load that keeps what came and forgets a failure, so the next call asks again. */
export function retrying<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined
      throw error
    }))
}

interface LateOptions {
  /** What the part's place shows without its code (the empty state's text and buttons); `retry` loads it again. */
  fallback?: (context: Pick<SetupContext, 'attrs' | 'slots'> & { retry: () => void }) => VNodeChild
  /** Answers what waits on the part once its load has failed. */
  failed?: () => void
}

export function lateComponent(load: () => Promise<Component>, { fallback, failed }: LateOptions = {}): Component {
  const code = lateCode(load)
  let loaded: Component | undefined
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const part = shallowRef(loaded)
      // A ref to the late part reaches what the part exposes (its reload, say) once it is drawn.
      const drawn = shallowRef<Record<PropertyKey, unknown> | null>(null)
      expose(
        new Proxy({}, {
          get: (_target, key) => drawn.value?.[key],
          has: (_target, key) => !!drawn.value && key in drawn.value,
        }),
      )
      const missing = ref(false)
      const closeAround = inject(PART_FAILED, undefined)
      function attempt() {
        missing.value = false
        code().then(
          (component) => (part.value = loaded = component),
          () => {
            missing.value = true
            toast(CODE_NOT_LOADED)
            failed?.()
            ;(attrs['onUpdate:show'] as ((show: boolean) => void) | undefined)?.(false)
            closeAround?.()
          },
        )
      }
      if (!loaded) attempt()
      let shown = attrs.show
      onBeforeUpdate(() => {
        const opening = attrs.show === true && shown !== true
        shown = attrs.show
        if (opening && missing.value) attempt()
      })
      return () => (part.value ? h(part.value, { ...attrs, ref: drawn }, slots) : missing.value && fallback ? fallback({ attrs, slots, retry: attempt }) : null)
    },
  })
}

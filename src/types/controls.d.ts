// The show and hide operations of the page controls, on every component (installed by the plugin `base`).
import type { ModalOptions, ToastOptions } from '@/components/utils/base'

declare module 'vue' {
  interface ComponentCustomProperties {
    $showToast(options?: ToastOptions): void
    $hideToast(): void
    $showModal(options?: ModalOptions): void
    $hideModal(): void
    /** opens the drawer (or any control with showBar / hideBar) under this reference of the calling component */
    $showBar(ref: string): void
    $hideBar(ref: string): void
    $showErr(arg?: string | ToastOptions): void
    $showSuc(arg?: string | ToastOptions): void
    $showInfo(arg?: string | ToastOptions): void
    $showWarn(arg?: string | ToastOptions): void
    $showLoad(arg?: string | ToastOptions): void
  }
}

export {}

// The consent dialog of the home tab as the tab places it: its code comes when the app is idle after the first
// paint (the consent record it asks for is read asynchronously in any case).
import { lazyCode, lazyControl } from '@/components/lazy-control'

export const profileDialogCode = lazyCode(() => import('./profileDialog.vue'))

export default lazyControl('ProfileDialog', profileDialogCode, (m) => m.default, ['showDialog', 'hideDialog'], 'idle')

// The guard of the inquiry detail pages: without a signed-in member a page puts the sign-in page in its own place,
// which comes back to it (its full path and query) after signing in.
import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { withQuery } from '@/common/js/utils'
import { SIGN_IN_PAGE } from '@/common/js/pages'
import { ownPageEntry } from './own-page'

/** True when a member is signed in; otherwise replaces the page by the sign-in page and answers false. */
export function guardSignIn(page: ComponentPublicInstance): boolean {
  if (page.isLogin) return true
  const url = withQuery(SIGN_IN_PAGE, { url: ownPageEntry(page)?.fullPath ?? '' })
  platform.router.redirectTo({ url }).catch((err: unknown) => console.error('sign-in guard', err))
  return false
}

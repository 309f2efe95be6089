/*
 * Checks that the configured tab bar icon paths resolve to strings, while i3, which the glob
 * leaves out, and an unknown name give undefined.
 */
import { expect, it } from 'vitest'
import { appConfig } from '@/pages'
import { tabIcon } from './tab-icons'

it('finds both icons of every tab bar item, and nothing else of the picture folder', () => {
  const paths = appConfig.tabBar.items.flatMap((i) => [i.iconPath, i.selectedIconPath])
  expect(paths.map((p) => typeof tabIcon(p))).toEqual(paths.map(() => 'string'))
  expect(tabIcon('static/icon/i3.png')).toBeUndefined()
  expect(tabIcon('static/icon/nothing.png')).toBeUndefined()
})

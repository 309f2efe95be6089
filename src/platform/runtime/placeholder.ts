// The page of a route whose page file is not written yet: it shows the route's window title and nothing else.
import { defineComponent, h, markRaw, type Component } from 'vue'

const made = new Map<string, Component>()

export function placeholderPage(route: string, title: string): Component {
  const key = `${route}\n${title}`
  let page = made.get(key)
  if (!page) {
    page = markRaw(
      defineComponent({
        name: 'RoutePlaceholder',
        render: () => h('div', { class: 'vq-placeholder' }, title),
      }),
    )
    made.set(key, page)
  }
  return page
}

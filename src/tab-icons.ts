// The pictures of the runtime's tab bar. Only the tab icons: a glob of the whole folder would put the url of every
// picture there into the main chunk.
const icons = import.meta.glob<string>('/src/static/icon/i{1,2,4,5}{,on}.png', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** The url of a tab bar icon given as in the app configuration ("static/icon/i1.png"). */
export function tabIcon(path: string): string | undefined {
  return icons[`/src/${path.replace(/^\/+/, '')}`]
}

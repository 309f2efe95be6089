// Test-only: makes the test DOM behave as browsers do where the HTML sanitiser relies on it. Import it before
// anything imports DOMPurify (the sanitiser reads these getters when it is created). Never imported by app code.
//
// 1. Node.prototype's nodeName getter answers "" there (each subclass has its own), and the sanitiser calls the
//    base getter, so every element looked nameless and was dropped, content kept.
// 2. Its node iterator loses its place when the node it stands on is removed, so everything after the first
//    removed element went unsanitised. Browsers step back to the node before the removed one.

const FLAG = Symbol.for('velqo.happyDomFixes')
const g = globalThis as typeof globalThis & { [FLAG]?: boolean }

function fixNodeName(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (!base?.get) return
  const baseGet = base.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return baseGet.call(this)
    },
  })
}

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function preceding(node: Node): Node | null {
  let p = node.previousSibling
  if (!p) return node.parentNode
  while (p.lastChild) p = p.lastChild
  return p
}

function fixNodeIterator(): void {
  let owner: object | null = document
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator'))
    owner = Object.getPrototypeOf(owner)
  ;(owner as Document).createNodeIterator = function (root: Node, whatToShow = 0xffffffff) {
    let current: Node | null = null
    let before: Node | null = null
    const shown = (n: Node) => (whatToShow & (1 << (n.nodeType - 1))) !== 0
    const inside = (n: Node) => n === root || root.contains(n)
    return {
      root,
      whatToShow,
      filter: null,
      referenceNode: root,
      pointerBeforeReferenceNode: true,
      detach() {},
      previousNode: () => null,
      nextNode() {
        let n: Node | null
        if (!current) n = root
        else if (inside(current)) n = following(current, root)
        else n = before && inside(before) ? following(before, root) : null
        while (n && !shown(n)) n = following(n, root)
        if (n) {
          before = preceding(n)
          current = n
        }
        return n
      },
    } as unknown as NodeIterator
  }
}

const isHappyDom = typeof window !== 'undefined' && 'happyDOM' in window

if (isHappyDom && !g[FLAG]) {
  g[FLAG] = true
  fixNodeName()
  fixNodeIterator()
}

export {}

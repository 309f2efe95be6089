// The kit's full-screen picture preview, in its own chunk: it is needed only once a picture is tapped.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export function showVantPreview(o: {
  images: string[]
  startPosition: number
  showIndex: boolean
  onClose: () => void
}) {
  showImagePreview({
    images: o.images,
    startPosition: o.startPosition,
    showIndex: o.showIndex,
    loop: false,
    onClose: o.onClose,
  })
}

// The peiQ EPC catalogue: the parts and hotspots of one picture ("api/Qpei/findImageWithParts").
import { ok } from '../envelope'
import { family, signedIn } from '../route-table'

// the page tests name the pictures through these
export { EMPTY_PICTURE, FRONT_BRAKE, MISSING_PICTURE } from '../fixtures/epc-peiq'
export { peiQPictureUrl } from '../domain/epc-peiq'

export default family('epc-peiq', {
  'POST /api/Qpei/findImageWithParts': signedIn((ctx) =>
    ok(ctx.domain.peiq.imageWithParts(ctx.str('vinCode'), ctx.str('imageCodes'))),
  ),
})

// The peiQ EPC catalogue: the parts and hotspots of one picture ("api/Qpei/findImageWithParts").
import { ok } from '../envelope'
import { family, signedIn } from '../route-table'

// the page tests name the pictures through these

export default family('epc-peiq', {
  'POST /api/Qpei/findImageWithParts': signedIn((ctx) =>
    ok(ctx.domain.peiq.imageWithParts(ctx.str('vinCode'), ctx.str('imageCodes'))),
  ),
})

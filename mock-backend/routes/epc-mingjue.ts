// The mingjue EPC catalogue: three levels for a car (two levels of names, then the pictures of the chosen entry)
// and the parts drawn on one picture.
import { ok } from '../envelope'
import { family, signedIn } from '../route-table'

// the page tests name the pictures through these

export default family('epc-mingjue', {
  'POST /api/vinquery/vinGroupOne': signedIn((ctx) => ok(ctx.domain.mingjue.firstLevels(ctx.str('vinCode')))),

  'POST /api/vinquery/vinGroupTwo': signedIn((ctx) =>
    ok(ctx.domain.mingjue.secondLevels(ctx.str('vinCode'), ctx.str('firstLevelId'))),
  ),

  'POST /api/vinquery/vinGroupThree': signedIn((ctx) =>
    ok(ctx.domain.mingjue.picturesOf(ctx.str('vinCode'), ctx.str('firstLevelId'), ctx.str('secondLevelId'))),
  ),

  'POST /api/vinquery/findPartByImage': signedIn((ctx) =>
    ok(ctx.domain.mingjue.partsOnPicture(ctx.str('vinCode'), ctx.str('imageName'))),
  ),
})

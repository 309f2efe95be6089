// Stands in for the platform cloud's "report" function; served in every mode.
import { ok } from '../envelope'
import { family } from '../route-table'

export default family('reports', {
  'POST /__report': (ctx) => {
    ctx.domain.reports.add(ctx.body, ctx.time)
    return ok(null, 'ok')
  },
})

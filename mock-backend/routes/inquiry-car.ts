// Naming the car of an inquiry: the VIN decode of the first source ("api/vinquery/getVin") and of the second
// ("api/inquiry/getVin", which also reports used-up decodes with status 300), and the model-pick tree
// (brands by index letter, series, model years, displacements).
import { isRefusal } from '../domain/refusal'
import { answer, ok } from '../envelope'
import { family, signedIn } from '../route-table'

export default family('inquiry-car', {
  'POST /api/vinquery/getVin': signedIn((ctx) => {
    const info = ctx.domain.cars.decode(ctx.member, ctx.str('vinCode'), 'first', ctx.time)
    return answer(isRefusal(info) ? info : { vinInfo: info })
  }),

  'POST /api/inquiry/getVin': signedIn((ctx) => {
    const info = ctx.domain.cars.decode(ctx.member, ctx.str('vin'), 'second', ctx.time)
    return answer(isRefusal(info) ? info : { vinInfo: info })
  }),

  'POST /api/inquiry/getBrands': (ctx) => ok({ grouplist: ctx.domain.cars.brandsByLetter(ctx.str('v_name')) }),

  'POST /api/inquiry/getVehicleseries': (ctx) => ok({ series: ctx.domain.cars.series(ctx.int('v_id', 0)) }),

  'POST /api/inquiry/getVehicleyear': (ctx) => ok({ year: ctx.domain.cars.years(ctx.int('s_id', 0)) }),

  'POST /api/inquiry/getVehicledit': (ctx) => ok({ dit: ctx.domain.cars.displacements(ctx.int('y_id', 0)) }),
})

// Meridians with their acupoints, narrowed to one five-shu class by `search`; the two details.
import { post, ok } from '../http'
import { allAcupoints, meridians } from '../fixtures/meridians'

// a class keeps every meridian, with only that class's acupoints: the app hides the empty ones
post('/meridianSelect', ({ body }) => {
  const shu = typeof body.search === 'string' ? body.search : null
  return ok(
    meridians.map((m) => ({
      d_id: m.d_id,
      name: m.name,
      acupoint_name: m.acupoints.filter((p) => shu === null || p.shu === shu).map(({ cname, d_id }) => ({ cname, d_id })),
    })),
  )
})

post('/meridianDetail', ({ body }) => {
  const meridian = meridians.find((m) => m.d_id === String(body.d_id))
  return ok(meridian ? [meridian.detail] : [])
})

post('/meridianAcupointDetail', ({ body }) => {
  const point = allAcupoints().find((p) => p.d_id === String(body.d_id))
  return ok(point ? [point.detail] : [])
})

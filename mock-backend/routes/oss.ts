// Object storage: the signed post policy, the upload form posted to "/oss", and the stored files served back.
import { OSS_PATH } from '../domain/files'
import { ok, raw } from '../envelope'
import { family, signedIn } from '../route-table'
import type { RawReply } from '../types'

/**
 * Storage failures are answered as XML with a real HTTP status, unlike the JSON envelope of the
 * API routes; clients find the reason in the Code element.
 */
function xmlError(status: number, code: string, message: string): RawReply {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n</Error>\n`
  return raw(status, body, { 'content-type': 'application/xml' })
}

export default family('oss', {
  // the app asks with GET; POST is answered alike
  '* /api/index/ossQianming': signedIn((ctx) => {
    // The host handed out is the very address the form is posted to, and stored files are read at
    // host + "/" + key.
    const p = ctx.domain.files.issue(ctx.origin + OSS_PATH, ctx.member.member_id)
    return ok({
      accessid: p.accessid,
      dir: p.dir,
      host: p.host,
      policy: p.policy,
      signature: p.signature,
      expire: p.expire,
    })
  }),

  'POST /oss': (ctx) => {
    const file = ctx.files.file
    // Must come first, since the check below needs the file's size.
    if (!file) return xmlError(400, 'InvalidArgument', 'The form must contain a file field.')
    const key = ctx.str('key')
    const checked = ctx.domain.files.check({
      key,
      policy: ctx.str('policy'),
      accessid: ctx.str('OSSAccessKeyId'),
      signature: ctx.str('signature'),
      size: file.size,
    })
    if (!checked.ok) return xmlError(checked.status, checked.code, checked.message)
    // Reached only after the check passed. The upload has no sign-in, so the policy is what links
    // the file to a member.
    ctx.domain.files.store(key, file, checked.policy)
    return raw(204)
  },

  'GET /oss/*': (ctx) => {
    // `rest` is the part matched by the asterisk: "/oss/app/images/1.jpg" looks up the key
    // "app/images/1.jpg".
    const stored = ctx.domain.files.get(ctx.rest)
    if (!stored) return xmlError(404, 'NoSuchKey', 'The specified key does not exist.')
    return raw(200, stored.data, {
      'content-type': stored.type,
      'content-length': String(stored.size),
      'cache-control': 'max-age=3600',
    })
  },
})

// The kinds of feedback and the member's complaint or suggestion.
import { FEEDBACK_TYPES } from '../domain/feedback'
import { answer, ok } from '../envelope'
import { family, signedIn } from '../route-table'

/**
 * The kinds are spread into a new object, so the shared constant itself is not handed out. The
 * content alone goes on untrimmed, keeping the member's spacing; a text of blanks is refused by
 * the domain.
 */
export default family('feedback', {
  'GET /api/index/feedback_type': signedIn(() => ok({ ...FEEDBACK_TYPES })),

  'POST /api/memberinformation/addFeedback': signedIn((ctx) =>
    answer(
      ctx.domain.feedback.add(
        ctx.member,
        {
          mbfb_type: ctx.str('mbfb_type').trim(),
          mbfb_mobile: ctx.str('mbfb_mobile').trim(),
          mbfb_content: ctx.str('mbfb_content'),
          mbfb_image: ctx.str('mbfb_image').trim(),
        },
        ctx.time,
      ),
      '提交成功',
    ),
  ),
})

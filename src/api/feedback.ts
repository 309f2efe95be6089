// The feedback form's requests: the kinds ("/api/index/feedback_type") and the feedback itself
// ("api/memberinformation/"). They live apart from index.ts and member.ts, which the first screen carries.
import { $http } from '@/common/js/request'

/** The kinds of feedback: a record of key → label, in the order to offer them. */
export function feedbackTypeRequest(): Promise<Record<string, unknown> | null> {
  return $http.get('/api/index/feedback_type', { custom: { auth: true } })
}

export interface FeedbackForm {
  mbfb_type: string
  mbfb_mobile: string
  mbfb_content: string
  /** the picture URLs joined by ",", empty without pictures */
  mbfb_image: string
}

export function addFeedbackRequest(form: FeedbackForm): Promise<unknown> {
  return $http.post('/api/memberinformation/addFeedback', { ...form }, { custom: { auth: true } })
}

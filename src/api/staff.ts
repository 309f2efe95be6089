// The staff requests of a company account (`staffApi`): its staff accounts ("api/memberinformation/" and
// "api/login/"), the applications to join its shop ("api/membersettled/"), and the form's add and edit.
import { $http, type ListPaging } from '@/common/js/request'

/** One staff account of `staff_list`. */
export interface StaffAccount {
  member_id: number | string
  member_truename?: string
  member_mobile?: string
  /** 0 employed, 1 resigned */
  is_job?: number | string
  /** who invited the account */
  yao_name?: string
}

/** One application of `lists`. */
export interface JoinApplication {
  id: number | string
  member_name?: string
  member_truename?: string | null
  member_mobile?: string
  /** Unix seconds */
  add_time?: number | string
  /** 0 waiting, 1 agreed, 2 refused */
  status?: number | string
}

export function getStaffListRequest(paging: ListPaging): Promise<unknown> {
  return $http.getList('/api/memberinformation/staff_list', { custom: { auth: true } }, paging)
}

/** The applications of every state (the audit list). */
export function getReviewedListRequest(paging: ListPaging): Promise<unknown> {
  return $http.getList('/api/membersettled/auditList', { custom: { auth: true } }, paging)
}

/** The applications still waiting; no screen asks for them. */
export function getPendingListRequest(paging: ListPaging): Promise<unknown> {
  return $http.getList('/api/membersettled/applyList', { custom: { auth: true } }, paging)
}

export function setStaffStatusRequest(staffId: number | string, isJob: 0 | 1): Promise<unknown> {
  return $http.get('/api/login/set_job', {
    params: { staff_id: staffId, is_job: isJob },
    custom: { auth: true, loading: true },
  })
}

export function deleteStaffRequest(staffId: number | string): Promise<unknown> {
  return $http.post('/api/login/del_job', { staff_id: staffId }, { custom: { auth: true } })
}

/** 1 agrees, 2 refuses. */
export function changeReviewStatusRequest(id: number | string, status: 1 | 2): Promise<unknown> {
  return $http.post('/api/membersettled/changeStatus', { id, status }, { custom: { auth: true } })
}

export interface StaffForm {
  member_truename: string
  member_mobile: string
}

/**
 * A new staff account. The initial password goes only when the build is given one; without it the backend makes
 * the account without a password and the staff member signs in by SMS code.
 */
export function addStaffRequest(form: StaffForm, initialPassword: string): Promise<unknown> {
  const body = initialPassword ? { ...form, member_password: initialPassword } : { ...form }
  return $http.post('/api/login/addstaff', body, { custom: { auth: true } })
}

export function editStaffRequest(staffId: number | string, form: StaffForm): Promise<unknown> {
  return $http.post('/api/login/editstaff', { staff_id: staffId, ...form }, { custom: { auth: true } })
}

/** The requests of the staff list, under the name the screens know them by. */
export const staffApi = {
  getStaffListRequest,
  getReviewedListRequest,
  getPendingListRequest,
  setStaffStatusRequest,
  deleteStaffRequest,
  changeReviewStatusRequest,
}

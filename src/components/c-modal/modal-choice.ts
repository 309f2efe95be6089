// The page modal's choice rules. They write into the caller's own records: the modal is the one control that may.
import type { ModalChoice, ModalChoiceItem, ModalField, ModalResult } from '../utils/base'

/** Values are compared after conversion, so the number 2 matches the text "2". */
export function sameValue(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}

export function rows(choice: ModalChoice | false | undefined): ModalChoiceItem[] {
  return choice && Array.isArray(choice.list) ? choice.list : []
}

/** A radio row is marked by the tap on it (rows may share a value): it alone is ticked afterwards. */
export function chooseRadio(choice: ModalChoice, tapped: ModalChoiceItem): void {
  if (tapped.disabled) return
  for (const item of rows(choice)) item.checked = item === tapped
}

/** The check list ends with exactly the rows whose value is among the ticked values ticked. */
export function toggleCheck(choice: ModalChoice, tapped: ModalChoiceItem): void {
  if (tapped.disabled) return
  const ticked = rows(choice)
    .filter((item) => (item === tapped ? !item.checked : item.checked))
    .map((item) => String(item.value))
  for (const item of rows(choice)) item.checked = ticked.includes(String(item.value))
}

export function flipSwitch(tapped: ModalChoiceItem): void {
  if (tapped.disabled) return
  tapped.checked = !tapped.checked
}

export interface ModalFields {
  textarea?: ModalField | false
  input?: ModalField | false
  radio?: ModalChoice | false
  checkbox?: ModalChoice | false
  switches?: ModalChoice | false
}

/**
 * The record a button's `fun` gets. Nothing ticked stops no button: the page decides, so that "取消" always
 * closes and a modal never traps the member.
 */
export function modalResult(o: ModalFields): ModalResult {
  const result: ModalResult = {}
  if (o.textarea) result.textarea = o.textarea
  if (o.input) result.input = o.input
  if (o.radio) {
    const first = rows(o.radio).find((item) => item.checked)
    if (first) result.radio = first
  }
  if (o.checkbox) result.checkbox = rows(o.checkbox).filter((item) => item.checked)
  if (o.switches) result.switches = rows(o.switches).filter((item) => item.checked)
  return result
}

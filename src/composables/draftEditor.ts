// The life of an editor whose record is a draft in the store (the handout, homework and exam editors): it resumes
// its own draft or drops another one, loads a saved item or starts a new one, moves between its steps, saves once
// at a time and leaves for its list. Each editor hands in only what is its own; replies that come after the editor
// was left or went change nothing.
import type { appDeps } from '@/core/deps'
import { failureText } from '@/core/api/ApiError'
import { isRecord } from '@/core/helpers/values'
import type { routeTarget } from '@/core/router/navigate'

export const SAVED_TEXT = '保存成功'
/** a refused save whose server gave no reason */
export const SAVE_FAILED = '保存失败'

/** A draft is in the store (the empty record stands for none). */
export function holdsDraft<Draft extends object>(record: Draft | undefined): record is Draft {
  return isRecord(record) && Object.keys(record).length > 0
}

export interface draftEditorView {
  /** the saved item could not be loaded: the editor says so in place of its steps */
  loadFailed: boolean
}

export interface saveRefusal {
  text: string
  /** the step to show with the message */
  step?: number
}

export interface draftEditorDeps extends Pick<appDeps, 'navigate' | 'toast'> {
  /** the editor's screen has gone */
  gone: () => boolean
}

/** What an editor hands in: its draft in the store, and the steps that are its own. */
export interface draftEditorParts<Draft extends object, Reply> {
  /** for the console */
  name: string
  draft(): Draft
  /** puts a record into the store as the draft; the empty record drops it */
  keep(record: Draft | Record<string, never>): void
  commitStep(step: number): void
  /** the draft held is this route's own */
  resumes(held: Draft): boolean
  /** shows the draft kept when the editor was away (at the resource picker); may ask for more */
  resume(held: Draft): void | Promise<void>
  /** the saved item the route names; none for a new one */
  fetch?: () => Promise<Reply>
  /** takes a fetched item into the store and the view; what it returns is awaited outside the load's failure */
  show(reply: Reply): void | Promise<void>
  /** makes and shows a new item's draft */
  start(): void | Promise<void>
  /** why the draft cannot be saved yet; nothing when it can */
  refusal(): saveRefusal | undefined
  /** sends the draft */
  send(): Promise<unknown>
  /** the list the editor leaves for */
  list: routeTarget
}

export function makeDraftEditor<Draft extends object, Reply>(view: draftEditorView, deps: draftEditorDeps, parts: draftEditorParts<Draft, Reply>) {
  const { toast } = deps
  let saving = false
  // Leaving empties the draft before the screen has gone (the move is on its way): a reply arriving in between
  // would bring it back.
  let leaving = false
  const shown = (): boolean => !leaving && !deps.gone()

  async function load(fetch: () => Promise<Reply>): Promise<void> {
    view.loadFailed = false
    let next: void | Promise<void>
    try {
      const reply = await fetch()
      if (!shown()) return
      next = parts.show(reply)
    } catch (error) {
      console.error(parts.name, error)
      if (shown()) view.loadFailed = true
      return
    }
    await next
  }

  /** Resumes this item's draft, loads the saved item, or starts a new one. */
  async function open(): Promise<void> {
    const held = parts.draft()
    if (holdsDraft(held) && parts.resumes(held)) return parts.resume(held)
    // A draft of another item must never be saved under this one's id.
    if (holdsDraft(held)) parts.keep({})
    if (parts.fetch) return load(parts.fetch)
    await parts.start()
  }

  function setStep(step: number): void {
    parts.commitStep(step)
  }

  /** Leaving, by the arrow, the back key or after a save: the draft goes and the list replaces the editor. */
  function leave(): void {
    leaving = true
    parts.keep({})
    void deps.navigate(parts.list, { replace: true })
  }

  async function save(): Promise<void> {
    // A second tap while the first save is on its way would make the item twice.
    if (saving) return
    const refusal = parts.refusal()
    if (refusal) {
      toast(refusal.text)
      if (refusal.step) setStep(refusal.step)
      return
    }
    saving = true
    try {
      await parts.send()
    } catch (error) {
      // The editor stays as it was, and says why the item was not saved.
      console.error(`${parts.name} save`, error)
      const text = failureText(error, SAVE_FAILED)
      if (text) toast(text)
      return
    } finally {
      saving = false
    }
    toast(SAVED_TEXT)
    // The teacher may have left meanwhile: the list is not opened again from another screen.
    if (shown()) leave()
  }

  return { open, setStep, leave, save, shown }
}

export type draftEditor = ReturnType<typeof makeDraftEditor>

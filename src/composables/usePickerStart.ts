// A list filtered by the chapter picker waits for it: nothing shows until the picker reports a book, and the list
// is loaded without one (the empty view) only once the picker has looked and found no current book.
import { onMounted, ref, watch, type Ref } from 'vue'

interface startedPicker {
  started: Promise<void>
}

export interface pickerStart {
  /** the picker's template ref (`book_chapter` exposes `started`) */
  picker: Ref<startedPicker | null>
  /** the picker has reported a book and chapter: the list loads for them */
  reported(): void
}

export function usePickerStart(load: () => void): pickerStart {
  const picker = ref<startedPicker | null>(null)
  let heard = false
  // The picker's code may still be on its way when the list is mounted: its ref is the picker's once it is drawn.
  const drawn = (): Promise<startedPicker> =>
    new Promise((resolve) => {
      const stop = watch(
        picker,
        (shown) => {
          // Until its code has come, the ref holds the placeholder standing in for the picker.
          if (!(shown?.started instanceof Promise)) return
          queueMicrotask(() => stop())
          resolve(shown)
        },
        { immediate: true },
      )
    })
  onMounted(async () => {
    await (await drawn()).started
    if (!heard) load()
  })
  return {
    picker,
    reported() {
      heard = true
      load()
    },
  }
}

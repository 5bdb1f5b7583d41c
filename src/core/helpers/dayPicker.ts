// The day pickers' column texts.
const DAY_COLUMN_UNITS: Record<string, string> = { year: '年', month: '月', day: '日' }

/** A day picker's option with its column's unit after the number ("2024年", "05月", "06日"); other columns as given. */
export function dayPickerFormatter<T extends { text?: string | number }>(type: string, option: T): T {
  return { ...option, text: `${String(option.text ?? '')}${DAY_COLUMN_UNITS[type] ?? ''}` }
}

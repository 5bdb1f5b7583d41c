import { TAB_PATHS } from '@/core/router/paths'

export const PLACEHOLDER_TITLE = '敬请期待'
export const PLACEHOLDER_TEXT = '该功能即将上线'

/** The four tabs sit in the home shell with its tab bar: no back arrow there. */
export function isTabScreen(path: string): boolean {
  return (TAB_PATHS as readonly string[]).includes(path)
}

// The service page's rules: the entries of the settings list, the page chosen by `pageType`, the masked number.
import type { LocationQueryValue } from 'vue-router'
import { queryText } from '@/core/router/queryText'

/** The settings list and the service page's titles, by `pageType`. */
export const SERVE_PAGES = [
  { pageType: 1, title: '用户服务协议' },
  { pageType: 2, title: '用户隐私政策' },
  { pageType: 3, title: '儿童用户隐私政策' },
  { pageType: 4, title: '投诉举报' },
  { pageType: 5, title: '注销账号' },
] as const

export type servePageType = (typeof SERVE_PAGES)[number]['pageType']

export const SERVE_TEXTS = {
  complaintLabel: '投诉举报电话',
  cancelQuestion: '确定要注销账号吗，一经注销将无法恢复，请您慎重考虑',
  cancelConfirm: '确认注销账号',
  cancelled: '您的账号已成功注销',
  /** the agreement could not be read: said as a failure, never shown as the agreement */
  agreementFailed: '协议内容加载失败',
  retry: '重新加载',
} as const

/** The page type of the query; 0 for anything but 1 to 5. */
export function pageTypeOf(value: LocationQueryValue | LocationQueryValue[] | undefined): servePageType | 0 {
  const text = queryText(value)
  const number = /^\d+$/.test(text.trim()) ? Number(text) : 0
  return SERVE_PAGES.find((page) => page.pageType === number)?.pageType ?? 0
}

export const titleOf = (pageType: servePageType | 0): string => SERVE_PAGES.find((page) => page.pageType === pageType)?.title ?? ''

export const isAgreementPage = (pageType: servePageType | 0): pageType is 1 | 2 | 3 => pageType >= 1 && pageType <= 3

/** First 3 characters, "****", then everything from the 8th on; empty without a number. */
export function maskedPhone(phone: string | null): string {
  if (!phone) return ''
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

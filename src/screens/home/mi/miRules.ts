// The personal centre's rules: input shaping, the checks in their order, the profile line, the back key's order.
import type { userBase } from '@/core/api/endpoints/personal'

export const MI_TEXTS = {
  nameInvalid: '请输入真实姓名，支持2-5个汉字',
  nameChanged: '姓名修改成功',
  passwordInvalid: '请输入6-16位密码，支持数字、字母、符号',
  passwordsDiffer: '两次密码输入不一致',
  passwordSet: '密码设置成功',
  feedbackSent: '提交成功',
  headChanged: '头像更换成功',
  /** a picture callback of the shell without a usable address */
  headUnusable: '图片上传失败，请重新选择',
  noNewVersion: '暂无版本更新',
  signOutQuestion: '确定要退出登录吗？',
} as const

export const NAME_MAX = 5
export const PASSWORD_MAX = 16
export const FEEDBACK_MAX = 200

const firstChars = (text: string, count: number) => Array.from(text).slice(0, count).join('')

/** Only CJK ideographs U+4E00 to U+9FA5, at most 5. */
export const shapeName = (text: string): string => firstChars(text.replace(/[^\u4E00-\u9FA5]/g, ''), NAME_MAX)

/** Only "$", "_", digits and Latin letters, at most 16. */
export const shapePassword = (text: string): string => firstChars(text.replace(/[^$_0-9A-Za-z]/g, ''), PASSWORD_MAX)

export const shapeFeedback = (text: string): string => firstChars(text, FEEDBACK_MAX)

/** What the feedback layer still lets the teacher type. */
export const feedbackLeft = (text: string): number => FEEDBACK_MAX - Array.from(text).length

/** The text that refuses the name, if any. */
export function nameRefusal(name: string): string | undefined {
  const length = Array.from(name).length
  return length < 2 || length > NAME_MAX ? MI_TEXTS.nameInvalid : undefined
}

/** The text that refuses the new password, if any: length first, then the repetition. */
export function passwordRefusal(password: string, passwordAgain: string): string | undefined {
  if (password.length < 6 || passwordAgain.length < 6) return MI_TEXTS.passwordInvalid
  if (password !== passwordAgain) return MI_TEXTS.passwordsDiffer
  return undefined
}

/** School, grade and class written one after the other. */
export const profileLine = (base: Partial<userBase>): string => `${base.school_name ?? ''}${base.grade ?? ''}${base.cls_name ?? ''}`

export type rowIconName = 'name' | 'password' | 'feedback' | 'service' | 'settings' | 'version'

export const hasNewerVersion = (versionCode: number, api: number): boolean => versionCode < api

export interface miLayers {
  isShowFixNameM: boolean
  isShowFixPassM: boolean
  isShowfeedbackM: boolean
  isShowTel: boolean
  isShowChangeHead: boolean
}

/** The order in which the back key closes what is open. */
export const BACK_ORDER: ReadonlyArray<keyof miLayers> = ['isShowFixNameM', 'isShowFixPassM', 'isShowfeedbackM', 'isShowTel', 'isShowChangeHead']

/** The layer or sheet the back key closes, or undefined when none is open (the app is then left). */
export const layerToClose = (layers: miLayers): keyof miLayers | undefined => BACK_ORDER.find((key) => layers[key])

/** The only key kept at sign-out. */
export const KEPT_AT_SIGN_OUT = 'is_privacy'

/** The keys sign-out removes: every one but the agreement flag. */
export const keysToRemoveAtSignOut = (keys: readonly string[]): string[] => keys.filter((key) => key !== KEPT_AT_SIGN_OUT)

/** Drawn without the framework, so that a broken start still tells the teacher what is wrong. */
export function showStartupFailure(reason: string): void {
  const root = document.getElementById('app') ?? document.body
  const box = document.createElement('div')
  box.setAttribute('role', 'alert')
  box.style.cssText = 'padding:48px 24px;text-align:center;font-size:16px;color:#333;line-height:1.6'
  const title = document.createElement('p')
  title.textContent = '应用启动失败'
  title.style.cssText = 'font-size:18px;font-weight:bold;margin-bottom:12px'
  const detail = document.createElement('p')
  detail.textContent = reason
  const hint = document.createElement('p')
  hint.textContent = '请检查网络或联系管理员后重新打开应用'
  hint.style.cssText = 'color:#999;margin-top:12px'
  box.append(title, detail, hint)
  root.replaceChildren(box)
}

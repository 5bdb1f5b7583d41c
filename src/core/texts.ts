// The labels many screens share, in the app's own words. The widget kit's defaults differ ("确认"), so every
// dialog, picker and list is given these explicitly.
export const CONFIRM_TEXT = '确定'
export const CANCEL_TEXT = '取消'
/** the end of a paged list */
export const FINISHED_TEXT = '没有更多了'
/** an empty list without a text of its own */
export const EMPTY_TEXT = '暂无数据'
export const LOADING_TEXT = '加载中...'
/** said in place of what failed to load; a tap on it asks again */
export const LOAD_FAILED_TEXT = '加载失败，点击重新加载'
/** a load that failed without a reason from the server, told in a toast */
export const LOAD_FAILED_TOAST = '加载失败'
/** the widget kit's own confirm label, for the dialogs that keep it */
export const KIT_CONFIRM_TEXT = '确认'
/** the editors' and the push's step to their content */
export const GO_ADD_TEXT = '前往添加'

// The labels many screens share, in the app's own words. The widget kit's defaults differ ("确认"), so every
// dialog, picker and list is given these explicitly.
export const CONFIRM_TEXT = '确定'
export const CANCEL_TEXT = '取消'
/** the end of a paged list */
export const FINISHED_TEXT = '没有更多了'
/** an empty list without a text of its own */
export const EMPTY_TEXT = '暂无数据'
export const LOADING_TEXT = '加载中...'
/** where a load that failed would have shown its content; a tap asks again */
export const LOAD_FAILED_TEXT = '加载失败，点击重新加载'
/** the widget kit's own confirm label, for the dialogs that keep it */
export const KIT_CONFIRM_TEXT = '确认'

// Stacking of the app-wide layers: the loading mask above every screen and dialog, `modal` one below, the toast on top.
export const MD_LOAD_LAYER = 9000
export const MODAL_LAYER = MD_LOAD_LAYER - 1
export const TOAST_LAYER = 10000

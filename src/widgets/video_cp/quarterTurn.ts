// A video wider than tall is turned a quarter turn so that it fills the upright player.

export interface turnedBox {
  width: number
  height: number
  left: number
  top: number
}

/** The turned video's box inside the wrapper, or null when the video is not wider than tall. */
export function quarterTurnBox(videoWidth: number, videoHeight: number, wrapperWidth: number, wrapperHeight: number): turnedBox | null {
  if (!(videoWidth > videoHeight)) return null
  // Turned about its centre, a box of the wrapper's height by its width covers the wrapper exactly.
  return {
    width: wrapperHeight,
    height: wrapperWidth,
    left: (wrapperWidth - wrapperHeight) / 2,
    top: (wrapperHeight - wrapperWidth) / 2,
  }
}

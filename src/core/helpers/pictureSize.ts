// The size a picture has of its own, read by loading it.

/** A picture's own width in pixels, once it has loaded; 0 when it cannot be loaded. */
export function naturalWidthOf(src: string): Promise<number> {
  return new Promise((resolve) => {
    const picture = new Image()
    picture.onload = () => resolve(picture.naturalWidth)
    picture.onerror = () => resolve(0)
    picture.src = src
  })
}

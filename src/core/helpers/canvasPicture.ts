// A drawn canvas as a picture address.

/** The canvas's PNG as a data URL; the browser encodes it off the main thread, so a large picture blocks nothing. */
export function pngDataUrl(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) return reject(new Error('the picture could not be encoded'))
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result))
      reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'))
      reader.readAsDataURL(blob)
    }, 'image/png')
  })
}

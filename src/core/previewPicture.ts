// One picture full-size over a screen, with a close button and no page index; the preview's code is fetched on
// first use, and nothing opens once the screen has gone meanwhile.
export async function previewPicture(src: string, screen: () => HTMLElement | null): Promise<void> {
  const { showImagePreview } = await import('./imagePreview')
  const teleport = screen()
  if (teleport) showImagePreview({ images: [src], closeable: true, showIndex: false, teleport })
}

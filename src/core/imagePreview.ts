// The widget kit's full-screen image preview, loaded when a screen first shows a picture full-screen.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }

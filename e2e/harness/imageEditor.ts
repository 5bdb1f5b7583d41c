// Test-only page: the red-pen editor, and the correction upload of what it delivers with a token the test hands
// over. Never part of the app.
import { createApp, defineComponent, h, shallowRef } from 'vue'
import type { apiCall } from '@/core/api/endpoint'
import { PUBLIC_GET_OSS_TOKEN } from '@/core/api/endpoints/app'
import { makeCorrectionUpload } from '@/core/correction/correctionUpload'
import type { runOutcome } from '@/core/correction/correctionUpload'
import { testAnswer } from '@/core/correction/testAnswer'
import ImageEditor from '@/widgets/image_editor/ImageEditor.vue'
import { uploadPicture } from '@/core/bridge/pictureUpload'

interface editorProps {
  imageUrl: string
  radio?: number
}

const shown = shallowRef<editorProps | null>(null)

const Harness = defineComponent({
  setup: () => () =>
    shown.value
      ? h(ImageEditor, {
          ...shown.value,
          onSave: (dataUrl: string) => window.editorEvents.push({ save: dataUrl }),
          onClose: () => window.editorEvents.push({ close: true }),
        })
      : null,
})

declare global {
  interface Window {
    showEditor: (props: editorProps | null) => void
    editorEvents: Array<{ save?: string; close?: boolean }>
    /** The size of a delivered picture. */
    pictureSize: (dataUrl: string) => Promise<{ width: number; height: number }>
    /** Finishes a homework correction whose second picture is the annotation, with this token; what was sent. */
    /** The browser shell's upload of a picked photo with this token: the address it answers. */
    uploadShellPhoto: (token: Record<string, string>) => Promise<string | undefined>
    uploadAnnotation: (token: Record<string, string>, annotation: string, runTime: number) => Promise<{ outcome: runOutcome; sent: unknown[] }>
  }
}

window.editorEvents = []
window.showEditor = (props) => {
  window.editorEvents = []
  shown.value = props
}
window.pictureSize = (dataUrl) =>
  new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight })
    picture.onerror = () => reject(new Error('not a picture'))
    picture.src = dataUrl
  })
window.uploadShellPhoto = (token) => uploadPicture(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }), token)
window.uploadAnnotation = async (token, annotation, runTime) => {
  const sent: unknown[] = []
  const api = (async (endpoint: unknown, body: unknown) => {
    if (endpoint === PUBLIC_GET_OSS_TOKEN) return token
    sent.push(body)
    return undefined
  }) as unknown as apiCall
  const answer = testAnswer({ result: 1, answer: { option: [], content: [], audio: '', image: `https://pictures.example/a.png|${annotation}|https://pictures.example/c.png`, video: [] } })
  const outcome = await makeCorrectionUpload({ api, shell: () => undefined, toast: (text) => sent.push({ toast: text }), now: () => runTime }).completeCorrect(
    { route: { pageType: 2, tea_task_id: '501', q_id: '22', ask_id: '33' }, answer, fullScore: 0, comment: '', reason: '' },
  )
  return { outcome, sent }
}

createApp(Harness).mount('#harness')
document.body.dataset.ready = 'yes'

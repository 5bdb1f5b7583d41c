import type { benchCase } from './benchCase.ts'
import { chatHistory } from './chatHistory.ts'
import { handoutEditorHeap } from './handoutEditorHeap.ts'
import { signInFirstPaint } from './firstPaint.ts'
import { resourceListTypeset, resourceListWarm, workerTypeset } from './resourceListTypeset.ts'
import { moralTableExport } from './moralTableExport.ts'
import { imageEditorStrokes } from './imageEditorStrokes.ts'
import { resultsBare, resultsScreen } from './resultsScreen.ts'

/** Every case `npm run bench` knows; `npm run bench -- <name>` runs only the named ones. */
export const benchCases: benchCase[] = [signInFirstPaint, resourceListTypeset, resourceListWarm, workerTypeset, moralTableExport, imageEditorStrokes, chatHistory, handoutEditorHeap, resultsScreen, resultsBare]

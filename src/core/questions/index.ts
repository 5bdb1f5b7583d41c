// Pure rules of the question widgets, for the widgets and for the screens that prepare questions.
export { dealQList } from './dealQList'
export { fillCFNew, getFillSelOption, showResult, type fillPiece, type topicEntry } from './fillBlanks'
export { askNumber, backMarker, isComposite, resultMark, showsQuestionHead, type resultMarkKind } from './headerMarks'
export { isEmptyAnswer, optionMark, optionPicture, trueFalseOptions, type optionMarkKind } from './optionMarks'
export * from './matching'

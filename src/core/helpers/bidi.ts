// The characters that turn the direction of the text after them (embeddings, overrides and isolates, with their
// closing marks). On screen a name or a chat text is drawn as a piece of its own, isolated (`isolated_text`, the
// `isolated` class); where a name has to be joined into one text drawn whole (a line of names, a dialog's message,
// a title that came joined) and in a file name, its marks are removed instead.
const DIRECTION_MARKS = /[\u202a-\u202e\u2066-\u2069]/g

export const withoutDirectionMarks = (text: string): string => text.replace(DIRECTION_MARKS, '')

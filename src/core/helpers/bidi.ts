// The characters that turn the direction of the text after them (embeddings, overrides and isolates, with their
// closing marks). On screen each name is isolated; a file name, which the system shows whole, has them removed.
const DIRECTION_MARKS = /[\u202a-\u202e\u2066-\u2069]/g

export const withoutDirectionMarks = (text: string): string => text.replace(DIRECTION_MARKS, '')

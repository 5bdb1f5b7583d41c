// Textbooks, their editions and chapters.

/** A textbook volume of a primary or junior edition (`volume_list`). */
export interface bookVolume {
  /** the book id */
  id: number
  volume_id: number
  volume_name: string
}

/** A senior textbook chosen by its name (`name_list`); `volume_id` 0 when the entry has none. */
export interface namedBook {
  /** the book id */
  id: number
  volume_id: number
  book_name: string
}

export interface bookPress {
  press_id: number
  press_name: string
  volume_list: bookVolume[]
  name_list: namedBook[]
}

export interface bookGrade {
  grade_id: number
  grade_name: string
  /** 1 primary, 2 junior, 3 senior */
  stage_id: number
  press_list: bookPress[]
}

export interface bookSubject {
  subject_id: number
  subject_name: string
  grade_list: bookGrade[]
}

/** The books of a school stage, by subject, grade and edition. */
export type bookTree = bookSubject[]

/** The teacher's current book and chapter as the server keeps them; `id` 0 when there is no book yet. */
export interface currentCatalog {
  id: number
  subject_id: number
  grade_id: number
  press_id: number
  volume_id: number
  catalog_id: number
  catalog_name: string
  subject_name: string
  grade_name: string
  press_name: string
  volume_name: string
  book_name: string
}

/** One entry of a book's flat chapter list, in depth-first order. */
export interface catalogEntry {
  id: number
  name: string
  /** 1 to 5 (deeper entries are not drawn) */
  level: number
  /** 1 a leaf, 0 a node with children */
  is_node: number
  /** the id of the node above; 0 at the top */
  parent: number
}

/** One chapter of a book's tree; `listN` holds the children of a level-N node. */
export interface chapterNode extends catalogEntry {
  isSelect: boolean
  /** 0 open, 1 closed */
  isClose?: number
  list1?: chapterNode[]
  list2?: chapterNode[]
  list3?: chapterNode[]
  list4?: chapterNode[]
}

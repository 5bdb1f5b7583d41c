// Lists of people arrive with the letter each is listed under; one without it gets it from its name. The letter
// tables load only then, so a list that came complete costs nothing.

interface named {
  first: string
}

export async function withInitials<Row extends named>(rows: readonly Row[], nameOf: (row: Row) => string): Promise<Row[]> {
  if (rows.every((row) => row.first !== '')) return [...rows]
  const { initialOf } = await import('@/core/helpers/initials')
  return rows.map((row) => (row.first !== '' ? row : { ...row, first: initialOf(nameOf(row)) }))
}

/** JSON text of a value in which bigint values are written as bare integers, as the server sends long ids. */
export function toJsonText(value: unknown): string {
  const marks: string[] = []
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === 'bigint') {
      marks.push(v.toString())
      return `\u0000bigint${marks.length - 1}\u0000`
    }
    return v
  })
  return (text ?? 'null').replace(/"\\u0000bigint(\d+)\\u0000"/g, (_m, i: string) => marks[Number(i)]!)
}

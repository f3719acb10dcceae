/** An entry of the category strip: a category record shown by `title`, else `name`. */
export interface StripEntry {
  title?: string
  name?: string
  objId?: string | number
}

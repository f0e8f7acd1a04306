/** The title options of a goods card; the card reads only `title`. */
export interface TagTitleLeftOptions {
  title: string
  /** Not shown by the card; both callers leave it empty. */
  tag: string
}

export const tagTitleLeftOptions = (title: string, tag = ''): TagTitleLeftOptions => ({ title, tag })

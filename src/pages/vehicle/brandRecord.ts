/** What the brand pages show of a brand record (both brand lists have these keys). */
export interface BrandRecord {
  brandID: string
  brand: string
  initial: string
  logo: string
}

/** What the model pages show of a model record. */
export interface ModelRow {
  modelID: string
  modelName: string
}

/**
 * Local files the app hands between the picker, the crop page and the uploader.
 * A file is known by its path (its name and extension are what the uploader
 * uses); its bytes are read on demand.
 */
export interface LocalFile {
  /** Device path, or on the web the picked file's name under a virtual folder. */
  readonly path: string
  /** Address an <img> can show. */
  readonly src: string
  read(): Promise<Blob>
}

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** A file whose bytes are already in memory (web picks, crop results). */
export function blobFile(path: string, blob: Blob): LocalFile {
  let src: string | undefined
  return {
    path,
    get src() {
      src ??= URL.createObjectURL(blob)
      return src
    },
    read: async () => blob,
  }
}

/** A file the host serves at a web path (camera and gallery results on a device). */
export function webPathFile(path: string, webPath: string): LocalFile {
  return {
    path,
    src: webPath,
    async read() {
      const res = await fetch(webPath)
      if (!res.ok) throw new Error(`cannot read ${fileNameOf(path)}: ${res.status}`)
      return res.blob()
    },
  }
}

/**
 * The temporary folder. Crop results live only until they are uploaded, so
 * they are kept in memory on every platform; no file outlives the run.
 */
export interface TempFolder {
  /** Writes `blob` under `name`, replacing a file of that name. */
  write(name: string, blob: Blob): Promise<LocalFile>
  get(name: string): LocalFile | undefined
}

const TEMP_PREFIX = 'tmp/'

export class MemoryTempFolder implements TempFolder {
  private readonly files = new Map<string, LocalFile>()
  async write(name: string, blob: Blob) {
    const file = blobFile(TEMP_PREFIX + name, blob)
    this.files.set(name, file)
    return file
  }
  get(name: string) {
    return this.files.get(name)
  }
  names(): string[] {
    return [...this.files.keys()]
  }
}

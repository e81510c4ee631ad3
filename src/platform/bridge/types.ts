/**
 * The phone app container as the app uses it. A container hands an object of this shape to the
 * page as `window.tasqonBridge` and then dispatches the event "tasqonbridgeready" on `document`
 * (or sets the object before the app starts). Outside a container neither happens.
 */
export interface ContainerBridge {
  os: {
    /** Operating-system name as the container reports it, e.g. "Android" or "iOS". */
    readonly name: string
    isAndroid(): boolean
    isIOS(): boolean
  }
  runtime: {
    /** App version as the container reports it (the manifest's version name). */
    readonly version: string
    quit(): void
    restart(): void
    /** Opens an address outside the app (browser, store page). */
    openURL(url: string): void
    install(path: string, onSuccess: () => void, onError: (error: BridgeError) => void): void
  }
  device: {
    /** Device identity, possibly empty. */
    readonly imei: string
  }
  push: {
    /** The push client's token. */
    clientId(): string
  }
  network: {
    readonly NONE: number
    readonly UNKNOWN: number
    currentType(): number
  }
  /** Installs the back-key handler; a handler returning false keeps the container from going back. */
  onBackKey(handler: () => boolean): void
  ui: {
    toast(text: string): void
    alert(message: string, onClose?: () => void, title?: string, button?: string): void
    /** The container supplies its own buttons; `onAnswer` gets the chosen index (0 accepts). */
    confirm(message: string, onAnswer: (index: number) => void, title?: string): void
    showWaiting(title: string): WaitingDialog
    closeWaiting(): void
  }
  download: {
    create(url: string, destination: string, onComplete: (download: Download, status: number) => void): Download
  }
  position: {
    getCurrent(
      onSuccess: (position: Position) => void,
      onError: (error: PositionError) => void,
      /** `geocode` asks for the address part of the fix */
      options: { provider: string; geocode?: boolean },
    ): void
    watch(
      onPosition: (position: Position) => void,
      onError: (error: { message: string }) => void,
      options: { provider: string; maximumAge: number },
    ): number
  }
  camera: {
    /** Takes one picture; gives the captured file's container path. A cancel arrives as an error. */
    capture(onSuccess: (path: string) => void, onError: (error: BridgeError) => void): void
    /** Resolves a container path to a local file address that the uploader and compressor accept. */
    resolveLocalFile(path: string, onSuccess: (localUrl: string) => void, onError: (error: BridgeError) => void): void
  }
  gallery: {
    /** Lets the user pick pictures; gives their paths in the order picked. A cancel arrives as an error. */
    pick(onSuccess: (files: string[]) => void, onError: (error: BridgeError) => void, options: GalleryOptions): void
  }
  image: {
    /** Re-encodes a picture; gives the address of the written file. */
    compress(options: CompressOptions, onSuccess: (result: { target: string }) => void, onError: (error: BridgeError) => void): void
  }
  uploader: {
    /** A multipart upload; `onComplete` gets the finished task (with its reply text) and the HTTP status. */
    create(url: string, options: UploadOptions, onComplete: (upload: Upload, status: number) => void): Upload
  }
}

export interface BridgeError {
  code?: number | string
  message: string
}

export interface Position {
  coords: { longitude: number; latitude: number }
  /** present when the address was looked up: the city and, when known, the point of interest's name */
  address?: { city?: string; poiName?: string; [part: string]: unknown }
  /** the full address text of the fix */
  addresses?: string
}

export const POSITION_ERROR = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  UNKNOWN_ERROR: 4,
} as const

export interface PositionError {
  code: number
  message: string
}

export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
}

export interface DownloadState {
  state: number
  downloadedSize: number
  totalSize: number
}

export interface Download {
  /** Saved file path once finished. */
  readonly filename: string
  onStateChanged(listener: (state: DownloadState) => void): void
  start(): void
}

export interface GalleryOptions {
  filter: 'image'
  multiple: boolean
  /** most pictures of one pick (multiple choice only) */
  maximum?: number
  /** runs when the user tries to pick more than `maximum` */
  onMaximum?: () => void
  /** false: the container's own picker view instead of the system's */
  system?: boolean
}

export interface CompressOptions {
  src: string
  /** destination path, e.g. "_doc/photo.jpg" */
  dst: string
  /** JPEG quality, 1 to 100 */
  quality: number
  /** target width such as "1024px"; absent keeps the picture's size */
  width?: string
  overwrite: boolean
  format: 'jpg'
}

export interface UploadOptions {
  method: 'POST'
  /** bytes per block */
  blocksize: number
  priority: number
}

export interface Upload {
  readonly responseText: string
  addFile(path: string, options: { key: string }): boolean
  addData(key: string, value: string): boolean
  setRequestHeader(name: string, value: string): void
  start(): void
}

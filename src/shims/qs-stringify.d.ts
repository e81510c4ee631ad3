// The encoder half of qs on its own: the app only ever encodes.
declare module 'qs/lib/stringify' {
  import type { IStringifyOptions } from 'qs'
  export default function stringify(value: unknown, options?: IStringifyOptions): string
}

/** Pictures above this many bytes are shrunk before the upload. */
export const COMPRESS_ABOVE_BYTES = 800 * 1024

/** 60% of width and height at quality 9 of 100: small enough for the certification reviewers. */
export const COMPRESSION = { widthPercent: 60, heightPercent: 60, quality: 9 } as const

/**
 * Name of the shrunk picture: "2222" before the extension, by four replacements in turn, each of its
 * first occurrence. A name with none of them (".jpeg") stays as it is.
 */
export function compressedName(name: string): string {
  return name
    .replace('.png', '2222.png')
    .replace('.PNG', '2222.PNG')
    .replace('.jpg', '2222.jpg')
    .replace('.JPG', '2222.JPG')
}

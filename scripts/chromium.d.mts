/**
 * Types the exports of chromium.mjs for TypeScript code that imports it.
 */
export function chromiumPath(): string
export const chromiumArgs: string[]
export const fakeMediaArgs: string[]

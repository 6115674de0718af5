// On the phone the app is one bundle: nothing is loaded later.
export function loadSharedChunkWithLazyParts(): void {}
